// The stand-in against one client with a laptop: many free accounts from one address, heavy bodies, and idle
// connections by the thousand. Each part starts a fresh stand-in (API only, default settings but the upload bounds
// below) and prints what got through and how long others waited.
//   BENCH_ABUSE_PORT (8421), BENCH_IDLE_CONNECTIONS (20100), BENCH_SECONDS (3 for the token checks beside heavy bodies)
import { fork } from 'node:child_process';
import { connect } from 'node:net';

import { startStandIn } from './stand-in.mjs';

const PORT = Number(process.env.BENCH_ABUSE_PORT ?? 8421);
const IDLE_CONNECTIONS = Number(process.env.BENCH_IDLE_CONNECTIONS ?? 20_100);
const SECONDS = Number(process.env.BENCH_SECONDS ?? 3);
const ME = '200000000000000000000001';
const GATE = '100000000000000000000001';
const MB = 1024 * 1024;
// Small upload bounds, so that going past them takes seconds rather than gigabytes.
const UPLOAD_QUOTA = 8 * MB;
const ADDRESS_DAILY = 16 * MB;
// Idle connections are held by helper processes: one process may not open that many files.
const HOLDERS = 4;

async function main() {
  console.log('The stand-in against one client address (scripts/bench-abuse.mjs)');
  await accounts();
  await heavyBodies();
  await idleConnections();
}

function start(env = {}) {
  return startStandIn({
    port: PORT,
    appDir: '',
    env: { HOST: '127.0.0.1', LOG_LEVEL: 'silent', ...env },
    unset: ['TEST_MODE', 'JWT_SECRET', 'DEV_GOOGLE_SIGNIN'],
  });
}

const api = (path) => `http://127.0.0.1:${PORT}/api/${path}`;

async function post(path, body, token, raw = false) {
  const headers = { 'content-type': 'application/json' };
  if (token) headers['x-access-token'] = token;
  const response = await fetch(api(path), { method: 'POST', headers, body: raw ? body : JSON.stringify(body) });
  const text = await response.text();
  return { status: response.status, text };
}

async function register(n) {
  const { status, text } = await post('students/register', {
    name: `Student ${n}`,
    username: `s${n}-${Date.now()}@example.com`,
    phone: 9876543210,
    password: 'secret-pass-1',
  });
  return status === 200 ? JSON.parse(text) : null;
}

const statusCounts = (statuses) =>
  Object.entries(statuses.reduce((counts, s) => ({ ...counts, [s]: (counts[s] ?? 0) + 1 }), {}))
    .map(([status, n]) => `${n} x ${status}`)
    .join(', ');

/** New accounts, the posts they send at once, and the bytes they upload, all from 127.0.0.1. */
async function accounts() {
  const standIn = await start({
    UPLOAD_QUOTA_BYTES: String(UPLOAD_QUOTA),
    UPLOAD_ADDRESS_DAILY_BYTES: String(ADDRESS_DAILY),
  });
  try {
    let started = performance.now();
    const made = (await Promise.all(Array.from({ length: 100 }, (_, n) => register(n)))).filter(Boolean);
    console.log(`  accounts: ${made.length} of 100 registrations from one address made in ${ms(started)}`);
    const writers = made.slice(0, 10);
    const text = `<p>${'a'.repeat(100_000 - 7)}</p>`;
    started = performance.now();
    const posts = await Promise.all(
      writers.flatMap((student) =>
        Array.from({ length: 40 }, () =>
          post('forums/new', { department: ME, text, forumId: '', files: [] }, student.token).then((r) => r.status),
        ),
      ),
    );
    console.log(
      `  posts of 100,000 characters from ${writers.length} accounts, 40 each at once: ${statusCounts(posts)} in ${ms(started)}`,
    );
    const picture = Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), Buffer.alloc(MB - 4)]);
    let stored = 0;
    started = performance.now();
    for (const student of made.slice(0, 4)) {
      for (let i = 0; i < 10; i++) {
        const form = new FormData();
        form.append('image', new Blob([picture]), 'p.jpeg');
        const response = await fetch(api('images/upload-forum'), {
          method: 'POST',
          headers: { 'x-access-token': student.token },
          body: form,
        });
        await response.arrayBuffer();
        if (response.ok) stored += picture.length;
      }
    }
    console.log(
      `  uploads: ${stored / MB} MB stored from one address by 4 accounts of ${UPLOAD_QUOTA / MB} MB each, 1 MB at a time, in ${ms(started)}`,
    );
  } finally {
    await standIn.stop();
  }
}

/** A 1 MB body of 500,000 numbers in a field no schema declares: its cost, and others' token checks beside four. */
async function heavyBodies() {
  const standIn = await start();
  try {
    const [student] = [await register('heavy')];
    const junk = `[${'0,'.repeat(499_999)}0]`;
    const job = (extra) =>
      `{"name":"Asha","email":"asha@example.com","number":1,"department":"${ME}","exam":"${GATE}"${extra}}`;
    const heavyJob = job(`,"junk":${junk}`);
    const heavyFeedback = `{"userId":"${student.id}","ratting":3,"type":"Experience","comments":"Fine","junk":${junk}}`;
    const heavyCheck = `{"id":"${student.id}","junk":${junk}}`;
    console.log(`  heavy body: ${heavyJob.length.toLocaleString('en-US')} bytes`);
    // The feedback form is counted per address; used up here, so the heavy one is answered 429.
    for (let i = 0; i < 40; i++)
      await post('feedback/new', { userId: student.id, ratting: 3, type: 'Experience', comments: 'x' });
    /** @type {[string, () => Promise<{ status: number | string }>][]} */
    const cases = [
      ['job/new without a token', () => post('job/new', heavyJob, undefined, true)],
      ['job/new with a token', () => post('job/new', heavyJob, student.token, true)],
      ['feedback/new past its limit', () => post('feedback/new', heavyFeedback, undefined, true)],
      ['token_check (no limit, no numbers)', () => post('students/login/token_check', heavyCheck, undefined, true)],
    ];
    for (const [name, send] of cases) {
      const times = [];
      let status;
      for (let i = 0; i < 9; i++) {
        const started = performance.now();
        // A body refused before it is read may see its connection closed while it is still being sent.
        status = (await send().catch(() => ({ status: 'closed' }))).status;
        times.push(performance.now() - started);
      }
      console.log(`  one heavy request, ${name}: answered ${status}, median ${median(times).toFixed(1)} ms`);
    }
    for (const [name, send] of [cases[1], cases[3]]) {
      const checks = await tokenChecksBeside(student, send);
      console.log(
        `  token checks beside 4 heavy ${name} in flight: p50 ${pct(checks, 0.5)} ms, p99 ${pct(checks, 0.99)} ms, max ${pct(checks, 1)} ms (${checks.length} checks)`,
      );
    }
  } finally {
    await standIn.stop();
  }
}

async function tokenChecksBeside(student, send) {
  let running = true;
  const heavy = Array.from({ length: 4 }, async () => {
    while (running) await send().catch(() => {});
  });
  const times = [];
  const until = performance.now() + SECONDS * 1000;
  while (performance.now() < until) {
    const started = performance.now();
    await post('students/login/token_check', { id: student.id });
    times.push(performance.now() - started);
  }
  running = false;
  await Promise.all(heavy);
  return times.sort((a, b) => a - b);
}

/** Idle connections from 127.0.0.1 by the thousand; then how soon a client from 127.0.0.2 is served. */
async function idleConnections() {
  const standIn = await start();
  const holders = [];
  try {
    const started = performance.now();
    const each = Math.ceil(IDLE_CONNECTIONS / HOLDERS);
    const reports = await Promise.all(
      Array.from({ length: HOLDERS }, () => {
        const holder = fork(new URL(import.meta.url).pathname, ['hold', String(PORT), String(each)], {
          stdio: 'inherit',
        });
        holders.push(holder);
        return new Promise((resolve) => holder.once('message', resolve));
      }),
    );
    const opened = reports.reduce((sum, r) => sum + r.opened, 0);
    console.log(`  idle connections: ${opened.toLocaleString('en-US')} opened from 127.0.0.1 in ${ms(started)}`);
    const served = await servedFrom('127.0.0.2', 10_000);
    console.log(`  a client from 127.0.0.2 meanwhile: ${served}`);
    for (const holder of holders) holder.send('count');
    const open = await Promise.all(holders.map((holder) => new Promise((resolve) => holder.once('message', resolve))));
    console.log(
      `  held open by the stand-in after that: ${open.reduce((sum, r) => sum + r.open, 0).toLocaleString('en-US')}`,
    );
  } finally {
    for (const holder of holders) holder.kill();
    await standIn.stop('SIGKILL');
  }
  // A single silent connection on a fresh stand-in: how long it is kept.
  const fresh = await start();
  try {
    const started = performance.now();
    const kept = await new Promise((resolve) => {
      const socket = connect({ port: PORT, host: '127.0.0.1' });
      const give = setTimeout(() => {
        socket.destroy();
        resolve('still open after 120 s');
      }, 120_000);
      socket.once('close', () => {
        clearTimeout(give);
        resolve(`closed after ${ms(started)}`);
      });
    });
    console.log(`  one connection that sends nothing: ${kept}`);
  } finally {
    await fresh.stop();
  }
}

/** One GET from `localAddress`: its time, or that it was not served within `timeoutMs`. */
function servedFrom(localAddress, timeoutMs) {
  const started = performance.now();
  return new Promise((resolve) => {
    const socket = connect({ port: PORT, host: '127.0.0.1', localAddress });
    const give = setTimeout(() => {
      socket.destroy();
      resolve(`not served within ${timeoutMs / 1000} s`);
    }, timeoutMs);
    socket.once('connect', () =>
      socket.write('GET /api/base/all/exam HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n'),
    );
    socket.once('data', (chunk) => {
      clearTimeout(give);
      socket.destroy();
      resolve(`${String(chunk).split('\r\n')[0]} in ${ms(started)}`);
    });
    socket.once('error', (error) => {
      clearTimeout(give);
      resolve(`refused (${/** @type {NodeJS.ErrnoException} */ (error).code}) after ${ms(started)}`);
    });
  });
}

/** Child: opens `count` connections to the port that send nothing, reports how many opened, then holds them. */
async function holdConnections() {
  const [port, count] = process.argv.slice(3).map(Number);
  const sockets = [];
  let opened = 0;
  const open = () =>
    new Promise((resolve) => {
      const socket = connect({ port, host: '127.0.0.1' });
      socket.on('error', () => {});
      socket.once('connect', () => {
        opened++;
        sockets.push(socket);
        resolve();
      });
      socket.once('close', resolve);
    });
  for (let i = 0; i < count; i += 200) await Promise.all(Array.from({ length: Math.min(200, count - i) }, open));
  // Give the stand-in a moment to close what it does not keep.
  await new Promise((resolve) => setTimeout(resolve, 500));
  process.send({ opened });
  process.on('message', () => process.send({ open: sockets.filter((s) => !s.closed && !s.destroyed).length }));
}

const ms = (started) => `${Math.round(performance.now() - started).toLocaleString('en-US')} ms`;
const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const pct = (sorted, p) => sorted[Math.min(sorted.length - 1, Math.floor(p * sorted.length))].toFixed(1);

if (process.argv[2] === 'hold') await holdConnections();
else await main();
