// The first start beside the floor of the stack (the smallest Angular + Ionic app), measured in the same run:
// Lighthouse's mobile preset on the welcome screen and on the floor app, both served compressed, and a signed-in
// restart's time until the dashboard shows its header and tab bar at 4x CPU slow-down.
// Run by `npm run bench` (with the production build's folder as argument); runs under tsx for the Chromium lookup.
// Browser globals, for the functions that run in the page (page.evaluate, page.waitForFunction).
/* global document, getComputedStyle, indexedDB, location */
import { spawn, spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import compress from '@fastify/compress';
import fastifyStatic from '@fastify/static';
import Fastify from 'fastify';
import lighthouse from 'lighthouse';
import { chromium } from 'playwright';

import { chromiumLaunchOptions, chromiumPath } from './chromium';
import { FIRST_LOAD_GOAL_BYTES, firstLoad } from './first-load.mjs';
import { startStandIn } from './stand-in.mjs';

const APP_PORT = Number(process.env.BENCH_APP_PORT ?? 8324);
const FLOOR_PORT = Number(process.env.BENCH_FLOOR_PORT ?? 8325);
const RUNS = Number(process.env.BENCH_RUNS ?? 3);
const FLOOR_SOURCE = resolve(process.env.FLOOR_APP_DIR ?? '../shared/perf/floor-app');
const FLOOR_WORK = join(tmpdir(), 'vorenta-floor-app');
const appDist = resolve(process.argv[2] ?? 'dist/bench/browser');

const log = (text) => console.log(text);
const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/** Copies the floor app outside the project, installs it (only when its package.json changed) and builds it. */
function buildFloor() {
  if (!existsSync(join(FLOOR_SOURCE, 'package.json'))) {
    throw new Error(`The floor app is missing at ${FLOOR_SOURCE} (set FLOOR_APP_DIR to its folder).`);
  }
  const wanted = readFileSync(join(FLOOR_SOURCE, 'package.json'), 'utf8');
  const installed = join(FLOOR_WORK, '.installed-package.json');
  const fresh = !existsSync(installed) || readFileSync(installed, 'utf8') !== wanted;
  if (fresh) rmSync(FLOOR_WORK, { recursive: true, force: true });
  rmSync(join(FLOOR_WORK, 'src'), { recursive: true, force: true });
  rmSync(join(FLOOR_WORK, 'dist'), { recursive: true, force: true });
  cpSync(FLOOR_SOURCE, FLOOR_WORK, { recursive: true, filter: (path) => !path.includes('node_modules') });
  const run = (args) => {
    const done = spawnSync('npm', args, { cwd: FLOOR_WORK, stdio: ['ignore', 'ignore', 'inherit'] });
    if (done.status !== 0) throw new Error(`npm ${args.join(' ')} failed in ${FLOOR_WORK}`);
  };
  if (fresh) {
    run(['install', '--no-audit', '--no-fund']);
    writeFileSync(installed, wanted);
  }
  run(['exec', '--', 'ng', 'build']);
  const dist = join(FLOOR_WORK, 'dist');
  const [project] = readdirSync(dist);
  return join(dist, project, 'browser');
}

/** Serves a built page the way the stand-in serves the app: brotli or gzip, index.html for every path. */
async function serveFloor(root) {
  const app = Fastify({ logger: false });
  await app.register(compress, { global: true, encodings: ['br', 'gzip'] });
  await app.register(fastifyStatic, { root, wildcard: true });
  app.setNotFoundHandler((_request, reply) => reply.type('text/html').sendFile('index.html'));
  await app.listen({ port: FLOOR_PORT, host: '127.0.0.1' });
  return app;
}

/** Headless Debian Chromium with a debugging port of its own choosing, for Lighthouse. */
async function launchForLighthouse() {
  const profile = mkdtempSync(join(tmpdir(), 'vorenta-lh-'));
  const child = spawn(
    chromiumPath(),
    [
      '--headless=new',
      '--no-sandbox',
      '--remote-debugging-port=0',
      `--user-data-dir=${profile}`,
      ...chromiumLaunchOptions().args,
      'about:blank',
    ],
    { stdio: 'ignore' },
  );
  const portFile = join(profile, 'DevToolsActivePort');
  for (let i = 0; i < 100 && !existsSync(portFile); i++) await new Promise((done) => setTimeout(done, 100));
  await new Promise((done) => setTimeout(done, 200));
  const port = Number(readFileSync(portFile, 'utf8').split('\n')[0]);
  return {
    port,
    /** Stops Chromium, then removes its profile. */
    stop: () =>
      new Promise((done) => {
        child.once('exit', () => {
          rmSync(profile, { recursive: true, force: true });
          done();
        });
        child.kill('SIGTERM');
      }),
  };
}

/** One Lighthouse run with the default (mobile, simulated 4x CPU) settings. */
async function audit(port, url) {
  const { lhr } = await lighthouse(url, { port, logLevel: 'error', output: 'json', onlyCategories: ['performance'] });
  if (lhr.runtimeError) throw new Error(`Lighthouse failed on ${url}: ${lhr.runtimeError.message}`);
  const ms = (id) => lhr.audits[id].numericValue;
  /** The items of an audit's table (`details` is a union of kinds that carry them or not). */
  const items = (id) =>
    /** @type {{ items?: Record<string, unknown>[] } | undefined} */ (lhr.audits[id].details)?.items;
  const groups = items('mainthread-work-breakdown') ?? [];
  return {
    score: Math.round((lhr.categories.performance.score ?? 0) * 100),
    fcp: ms('first-contentful-paint'),
    lcp: ms('largest-contentful-paint'),
    tbt: ms('total-blocking-time'),
    script: groups.find((g) => g.group === 'scriptEvaluation')?.duration ?? 0,
    requests: items('network-requests')?.length ?? 0,
  };
}

/** A signed-in restart: the sign-in record is in the device store; the time from navigation start until the
 * dashboard's header and the tab bar are laid out and visible. */
async function signedInRestart(base) {
  const register = await fetch(`${base}/api/students/register`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({
      name: 'Bench Student',
      username: `bench${Date.now()}@example.com`,
      phone: 9876512345,
      password: 'bench-pass-1',
    }),
  });
  if (!register.ok) throw new Error(`Registering the bench student failed: ${register.status}`);
  const user = await register.json();

  const browser = await chromium.launch(chromiumLaunchOptions());
  try {
    const context = await browser.newContext({
      viewport: { width: 412, height: 823 },
      deviceScaleFactor: 1.75,
      isMobile: true,
      hasTouch: true,
    });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await page.goto(`${base}/`);
    await page.waitForURL(/\/welcome$/);
    await page.waitForFunction(() => indexedDB.databases().then((dbs) => dbs.some((d) => d.name === '_ionicstorage')));
    await page.evaluate(
      (record) =>
        new Promise((done, fail) => {
          const open = indexedDB.open('_ionicstorage');
          open.onerror = () => fail(open.error);
          open.onsuccess = () => {
            const tx = open.result.transaction('_ionickv', 'readwrite');
            tx.objectStore('_ionickv').put(record, 'token');
            tx.oncomplete = () => {
              open.result.close();
              done(undefined);
            };
          };
        }),
      { user, token: user.token },
    );
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const times = [];
    for (let i = 0; i < RUNS; i++) {
      await page.reload({ waitUntil: 'commit' });
      const shown = await page.waitForFunction(
        () => {
          const visible = (el) => {
            if (!el) return false;
            const box = el.getBoundingClientRect();
            return (
              box.width > 0 &&
              box.height > 0 &&
              getComputedStyle(el).visibility !== 'hidden' &&
              !el.closest('.ion-page-invisible, .ion-page-hidden')
            );
          };
          const header = document.querySelector('ion-tabs ion-header');
          const bar = document.getElementById('myTabBar');
          return location.pathname === '/tabs/dashboard' && visible(header) && visible(bar) && performance.now();
        },
        undefined,
        { polling: 'raf', timeout: 60_000 },
      );
      times.push(await shown.jsonValue());
    }
    return median(times);
  } finally {
    await browser.close();
  }
}

const kB = (bytes) => `${(bytes / 1024).toFixed(1)} kB`;
const msText = (value) => `${Math.round(value).toLocaleString('en')} ms`;

const floorDist = buildFloor();
const floorServer = await serveFloor(floorDist);
// The stand-in on a fresh data folder, serving the production build.
const standIn = await startStandIn({ port: APP_PORT, appDir: appDist, env: { HOST: '127.0.0.1', LOG_LEVEL: 'warn' } });
const chrome = await launchForLighthouse();
try {
  // Alternating runs, so that a busy moment of the machine falls on both.
  const welcome = [];
  const floor = [];
  for (let i = 0; i < RUNS; i++) {
    welcome.push(await audit(chrome.port, `${standIn.origin}/`));
    floor.push(await audit(chrome.port, `http://127.0.0.1:${FLOOR_PORT}/`));
  }
  const medians = (runs) =>
    Object.fromEntries(Object.keys(runs[0]).map((key) => [key, median(runs.map((r) => r[key]))]));
  const welcomeMedian = medians(welcome);
  const floorMedian = medians(floor);
  const restart = await signedInRestart(standIn.origin);
  const appLoad = firstLoad(appDist).total;
  const floorLoad = firstLoad(floorDist).total;

  log(`Start-up, Lighthouse mobile preset (4x CPU), median of ${RUNS} runs each`);
  log(`${''.padEnd(34)}${'welcome'.padStart(12)}${'floor app'.padStart(12)}`);
  const row = (label, welcomeText, floorText) =>
    log(`${label.padEnd(34)}${welcomeText.padStart(12)}${floorText.padStart(12)}`);
  row('performance score', String(welcomeMedian.score), String(floorMedian.score));
  row('first contentful paint', msText(welcomeMedian.fcp), msText(floorMedian.fcp));
  row('largest contentful paint', msText(welcomeMedian.lcp), msText(floorMedian.lcp));
  row('total blocking time', msText(welcomeMedian.tbt), msText(floorMedian.tbt));
  row('script evaluation (main thread)', msText(welcomeMedian.script), msText(floorMedian.script));
  row('requests', String(welcomeMedian.requests), String(floorMedian.requests));
  row('first load (gzip)', kB(appLoad), kB(floorLoad));
  log(`signed-in restart to the dashboard's header and tab bar (4x CPU): ${msText(restart)}`);

  const goals = [
    ['welcome score >= 90', welcomeMedian.score >= 90],
    [`welcome score >= the floor's (${floorMedian.score})`, welcomeMedian.score >= floorMedian.score],
    [
      `total blocking time <= 1.5x the floor's (${msText(1.5 * floorMedian.tbt)})`,
      welcomeMedian.tbt <= 1.5 * floorMedian.tbt,
    ],
    [`first load within ${kB(FIRST_LOAD_GOAL_BYTES)}`, appLoad <= FIRST_LOAD_GOAL_BYTES],
  ];
  for (const [goal, met] of goals) log(`  ${met ? 'met ' : 'MISSED'}  ${goal}`);
} finally {
  await chrome.stop();
  await standIn.stop();
  await floorServer.close();
}
