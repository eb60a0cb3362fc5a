// Timings of the timed test in Chromium at 4x CPU slow-down, on the seeded 65-question GATE ME paper:
// one "Next" (tap to the next frame) and opening the palette. Runs on the production build of bench.mjs
// (dist/bench), served by the stand-in on a fresh data folder.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join } from 'node:path';

import { chromium, type CDPSession, type Page } from 'playwright';

import { chromiumLaunchOptions } from './chromium';
import * as standInScript from './stand-in.mjs';

// stand-in.mjs is plain JavaScript without type declarations: what this script uses of it.
const { startStandIn } = standInScript as {
  startStandIn: (options: {
    port: number;
    appDir: string;
    env: Record<string, string>;
  }) => Promise<{ origin: string; stop(): Promise<number> }>;
};

/** The parts of the API's responses this script reads. */
interface Student {
  token: string;
}
interface CatalogueEntry {
  _id: string;
  code: string;
}
interface Department extends CatalogueEntry {
  filter: unknown;
}

const PORT = Number(process.env['BENCH_PORT'] ?? 8109);
const APP = 'dist/bench/browser';
const TEST_NAME = 'GATE ME Full Length Mock (Exam Pattern)';
const RUNS = 15;
const GOALS = { next: 16, palette: 50 };

if (!existsSync(join(APP, 'index.html'))) {
  const build = spawnSync('npx', ['ng', 'build', '--output-path', 'dist/bench'], {
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  if (build.status !== 0) process.exit(build.status ?? 1);
}

// The stand-in on a fresh data folder, serving the production build.
const standIn = await startStandIn({ port: PORT, appDir: APP, env: { LOG_LEVEL: 'warn' } });
const BASE = standIn.origin;

const api = async <T>(path: string, body?: unknown): Promise<T> => {
  const res = await fetch(
    `${BASE}/api/${path}`,
    body === undefined
      ? {}
      : { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) },
  );
  if (!res.ok) throw new Error(`${path}: ${res.status}`);
  return (await res.json()) as T;
};

/** Signed in with GATE ME chosen, as the app keeps it after the exam screens and a sign-in. */
async function signIn(page: Page): Promise<void> {
  const user = await api<Student>('students/register', {
    name: 'Bench Student',
    username: `bench${Date.now()}@example.com`,
    phone: 9876500000,
    password: 'secret-pass-1',
  });
  const exams = await api<CatalogueEntry[]>('base/all/exam');
  const exam = exams.find((e) => e.code === 'GATE')!;
  const departments = await api<Department[]>(`base/all/department?exams=${exam._id}`);
  const department = departments.find((d) => d.code === 'ME')!;
  await page.goto(BASE + '/');
  await page.waitForURL(/\/welcome$/);
  await page.waitForFunction(() => indexedDB.databases().then((dbs) => dbs.some((d) => d.name === '_ionicstorage')));
  await page.evaluate(
    ({ record, exam, department }) =>
      new Promise<void>((resolve, reject) => {
        localStorage.setItem('exam', exam._id);
        localStorage.setItem('department', department._id);
        localStorage.setItem('filter', JSON.stringify(department.filter));
        const open = indexedDB.open('_ionicstorage');
        open.onerror = () => reject(open.error ?? new Error('Opening the app store failed'));
        open.onsuccess = () => {
          const tx = open.result.transaction('_ionickv', 'readwrite');
          const store = tx.objectStore('_ionickv');
          store.put(record, 'token');
          store.put(exam, 'exam');
          store.put(department, 'department');
          tx.oncomplete = () => resolve();
          tx.onerror = () => reject(tx.error ?? new Error('Writing the app store failed'));
        };
      }),
    { record: { user, token: user.token }, exam, department },
  );
  await page.reload();
  await page.waitForURL(/\/tabs\/dashboard$/);
}

/**
 * ScriptDuration is a running total in seconds, so only the difference of two readings means
 * anything: 2.310 before and 2.322 after make 12 ms.
 */
async function scriptSeconds(cdp: CDPSession): Promise<number> {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return metrics.find((m) => m.name === 'ScriptDuration')?.value ?? 0;
}

/** Runs `action` in the page (it resolves at the frame that shows its result); wall and script milliseconds. */
async function measure(
  page: Page,
  cdp: CDPSession,
  action: () => Promise<number>,
): Promise<{ wall: number; script: number }> {
  const before = await scriptSeconds(cdp);
  const wall = await action();
  const script = ((await scriptSeconds(cdp)) - before) * 1000;
  return { wall, script };
}

/**
 * Sorts a copy, so the samples keep their order. With 15 runs the index is 7, the eighth smallest
 * value, which leaves seven on either side.
 */
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

function report(label: string, runs: { wall: number; script: number }[], goal: number): void {
  const script = median(runs.map((r) => r.script));
  const wall = median(runs.map((r) => r.wall));
  const verdict = script < goal ? 'within' : 'OVER';
  console.log(
    `${script.toFixed(2).padStart(9)} ms  ${label}: script, median of ${runs.length} (${verdict} the goal of ${goal} ms); tap to frame ${wall.toFixed(2)} ms`,
  );
}

try {
  const browser = await chromium.launch(chromiumLaunchOptions());
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    timezoneId: 'Asia/Kolkata',
  });
  const page = await context.newPage();
  await signIn(page);

  await page.getByRole('tab', { name: 'Test' }).click();
  // On a busy machine the first tap can land while the list's loader still covers it; tap again then.
  const start = page.getByRole('button', { name: 'Start The Test' });
  // At most three taps, each given 10 seconds to bring up the start button. A timeout is swallowed
  // here so the loop can try again; if the button never comes, the click after the loop fails
  // instead.
  for (let tries = 0; tries < 3 && !(await start.isVisible()); tries++) {
    await page.locator('app-test ion-card.test-card', { hasText: TEST_NAME }).locator('.test-name').click();
    await start.waitFor({ timeout: 10_000 }).catch(() => undefined);
  }
  await start.click();
  await page.locator('app-test-view .question-number', { hasText: 'Question No. 1' }).waitFor();
  await page.waitForTimeout(1000);

  const cdp = await context.newCDPSession(page);
  // Has to come before the first reading: without a ScriptDuration metric, scriptSeconds falls
  // back to 0 and the samples would read as 0 ms.
  await cdp.send('Performance.enable');
  // Set only now, so that signing in and opening the test run at full speed.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });

  // Page code as text: tsx names inner functions with a helper that does not exist in the page.
  const tapNext = `new Promise((resolve) => {
    const button = document.querySelector('app-test-view ion-button.step-next');
    const start = performance.now();
    button.click();
    requestAnimationFrame(() => resolve(performance.now() - start));
  })`;
  // Looks once a frame until 65 boxes exist, so the wall time covers every frame the palette
  // needs. The paper must have at least 65 questions, as nothing else resolves the promise.
  const openPalette = `new Promise((resolve) => {
    const button = document.querySelector('app-test-view ion-button.palette');
    const start = performance.now();
    button.click();
    const shown = () => {
      if (document.querySelectorAll('app-overview .box').length >= 65) resolve(performance.now() - start);
      else requestAnimationFrame(shown);
    };
    requestAnimationFrame(shown);
  })`;

  const next: { wall: number; script: number }[] = [];
  // The taps follow one another without going back, so the samples come from successive steps
  // through the paper, not from one question repeated.
  for (let i = 0; i < RUNS; i++) next.push(await measure(page, cdp, () => page.evaluate<number>(tapNext)));
  const palette: { wall: number; script: number }[] = [];
  for (let i = 0; i < RUNS; i++) {
    palette.push(await measure(page, cdp, () => page.evaluate<number>(openPalette)));
    await page.locator('app-overview ion-button.close').click();
    // The old boxes must be gone before the next sample; otherwise openPalette would count them
    // and resolve at its first frame.
    await page.locator('app-overview').waitFor({ state: 'detached' });
  }
  report('one "Next" in a 65-question test (4x CPU slow-down)', next, GOALS.next);
  report('opening the palette of 65 questions (4x CPU slow-down)', palette, GOALS.palette);
  await browser.close();
} finally {
  await standIn.stop();
}
