// Floods against a fresh stand-in (seed content, API only) on a loopback port of its own: one student sending sheet
// after sheet of one paper, padded with fields the app never sends, then many accounts filling one department's
// forum with the longest posts taken while 24 students read it. Each account sends from an address of its own (the
// stand-in believes X-Forwarded-For here), so the figures are those of many phones, not of one address's limits.
// Another student's token check is timed at a steady pace meanwhile, and the process's memory is sampled.
//   BENCH_FLOOD_PORT (8411)
import { readdirSync, readFileSync, statSync } from 'node:fs';
import http from 'node:http';
import { join } from 'node:path';

import { pacedPosts } from './paced-load.mjs';
import { startStandIn } from './stand-in.mjs';

const PORT = Number(process.env.BENCH_FLOOD_PORT ?? 8411);
const SHEET_TRIES = 2000;
const SHEET_READERS = 6;
const POSTERS = 10;
const POSTS_EACH = 30;
const POST_CHARACTERS = 100_000;
const FORUM_READERS = 24;
const READ_SECONDS = 5;
const CHECKS_PER_SECOND = 50;
const GOALS = { tokenCheckP99Ms: 250, rssBytes: 1024 ** 3 };
const ME = '200000000000000000000001';
const GATE = '100000000000000000000001';

const standIn = await startStandIn({
  port: PORT,
  appDir: '',
  env: { HOST: '127.0.0.1', TRUST_PROXY: 'true', LOG_LEVEL: 'warn' },
  unset: ['LOG_REQUESTS', 'SLOW_REQUEST_MS', 'TEST_MODE', 'JWT_SECRET'],
});
const api = `${standIn.origin}/api/`;

let addresses = 0;
/** A client of its own address. */
function client() {
  addresses++;
  const from = `10.${(addresses >> 16) & 255}.${(addresses >> 8) & 255}.${addresses & 255}`;
  /** @param {string} path @param {{ method?: string, body?: unknown, token?: string }} [options] */
  return async (path, { method = 'GET', body, token } = {}) => {
    const headers = { 'content-type': 'application/json', 'x-forwarded-for': from };
    if (token) headers['x-access-token'] = token;
    const started = performance.now();
    const response = await fetch(api + path, {
      method,
      headers,
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const bytes = (await response.arrayBuffer()).byteLength;
    return { status: response.status, bytes, ms: performance.now() - started, response };
  };
}

async function register(name) {
  const call = client();
  const username = `${name.toLowerCase().replace(/\W+/g, '.')}.${addresses}@example.com`;
  const res = await fetch(api + 'students/register', {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'x-forwarded-for': `172.16.0.${addresses % 250}` },
    body: JSON.stringify({ name, username, phone: 9876543210, password: 'bench-password' }),
  });
  if (!res.ok) throw new Error(`registering ${name}: ${res.status} ${await res.text()}`);
  const record = await res.json();
  return { call, record, token: record.token };
}

const readAgent = new http.Agent({ keepAlive: true, maxSockets: 64 });
/**
 * A GET as a phone sends it (asking for a compressed answer), its body counted and dropped undecompressed, so the
 * readers cost this process little beside the token checks it times.
 */
function read(path, token) {
  const target = new URL(api + path);
  return new Promise((resolve, reject) => {
    const started = performance.now();
    const request = http.get(
      {
        host: target.hostname,
        port: target.port,
        path: target.pathname + target.search,
        agent: readAgent,
        headers: { 'x-access-token': token, 'accept-encoding': 'br, gzip' },
      },
      (response) => {
        let bytes = 0;
        response.on('data', (chunk) => (bytes += chunk.length));
        response.on('end', () => resolve({ status: response.statusCode, bytes, ms: performance.now() - started }));
      },
    );
    request.on('error', reject);
  });
}

/** Bytes under a folder. */
function folderBytes(folder) {
  let total = 0;
  for (const entry of readdirSync(folder, { withFileTypes: true })) {
    const path = join(folder, entry.name);
    total += entry.isDirectory() ? folderBytes(path) : statSync(path).size;
  }
  return total;
}

/** The process's resident memory (Linux), or null. */
function rssBytes(pid) {
  try {
    const line = readFileSync(`/proc/${pid}/status`, 'utf8').match(/^VmRSS:\s+(\d+) kB/m);
    return line ? Number(line[1]) * 1024 : null;
  } catch {
    return null;
  }
}

/** Runs `task` on `workers` loops at once until `until()` is true; resolves to the results. */
async function loops(workers, task, until) {
  const results = [];
  await Promise.all(
    Array.from({ length: workers }, async (_, worker) => {
      while (!until()) results.push(await task(worker));
    }),
  );
  return results;
}

/** Another student's token check at a steady pace for `seconds`, while `load` runs; the memory peak too. */
async function underLoad(checker, seconds, load) {
  let peak = rssBytes(standIn.child.pid);
  const sampler = setInterval(() => {
    const now = rssBytes(standIn.child.pid);
    if (now !== null && (peak === null || now > peak)) peak = now;
  }, 50);
  const end = Date.now() + seconds * 1000;
  const [checks, results] = await Promise.all([
    pacedPosts({ url: api + 'students/login/token_check', body: checker.record, rate: CHECKS_PER_SECOND, seconds }),
    loops(load.workers, load.task, () => Date.now() >= end),
  ]);
  clearInterval(sampler);
  return { checks, results, peak };
}

const kB = (bytes) => `${(bytes / 1e3).toFixed(1)} kB`;
const MB = (bytes) => `${(bytes / 1e6).toFixed(1)} MB`;
const goals = [];
const goal = (label, value, limit, ok) => {
  goals.push(ok);
  console.log(`  ${ok ? 'holds' : 'FAILS'}  ${label}: ${value} (goal ${limit})`);
};

const checker = await register('Token Checker');

// 1. One student's sheets of one paper, each with every answer right and padded to about 37 kB.
const sheeter = await register('Sheet Sender');
const papers = await (await fetch(api + `previousYears/all?department=${ME}&exam=${GATE}`)).json();
const paper = await (await fetch(api + `previousYears/?id=${papers[0]._id}`)).json();
const rightAnswer = (q) => {
  const right = (q.choices ?? []).filter((c) => c.answer).map((c) => c._id);
  if (q.mode === 'msq') return right;
  if (right.length) return right[0];
  return String(q.answer?.en ?? '')
    .split(' to ')[0]
    .split(',')[0];
};
const padding = Object.fromEntries(
  Array.from({ length: 5 }, (_, i) => [`pad${i}`, Array.from({ length: 15 }, () => 'x'.repeat(490))]),
);
const sheet = {
  referenceId: paper._id,
  mode: 'PreviousYear',
  title: paper.name.en,
  totalMarks: paper.marks,
  finalMarks: '0.00',
  sections: paper.sections.map((s) => ({
    sectionId: s._id,
    title: s.name,
    tackle: s.tackle,
    questions: s.questions.map((q) => ({ questionId: q._id, answer: rightAnswer(q), status: 'answered' })),
  })),
  ...padding,
};
console.log(`Sheets: ${SHEET_TRIES} of one paper by one student, ${kB(JSON.stringify(sheet).length)} each`);
const dataBefore = folderBytes(standIn.dataDir);
const storeStarted = performance.now();
let tried = 0;
const stores = await loops(
  10,
  () => sheeter.call('testSeries/store-response', { method: 'POST', body: sheet, token: sheeter.token }),
  () => tried++ >= SHEET_TRIES,
);
const storeSeconds = (performance.now() - storeStarted) / 1000;
const byStatus = {};
for (const r of stores) byStatus[r.status] = (byStatus[r.status] ?? 0) + 1;
const stored = byStatus[200] ?? 0;
const dataGrowth = folderBytes(standIn.dataDir) - dataBefore;
const own = await sheeter.call(`testSeries/get-response?referenceId=${paper._id}&mode=PreviousYear`, {
  token: sheeter.token,
});
const attendees = await checker.call(`testSeries/get-attendee?referenceId=${paper._id}`, { token: checker.token });
const attendeeList = await (
  await fetch(api + `testSeries/get-attendee?referenceId=${paper._id}`, {
    headers: { 'x-access-token': sheeter.token },
  })
).json();
console.log(
  `  answers ${JSON.stringify(byStatus)} in ${storeSeconds.toFixed(1)} s; data folder +${MB(dataGrowth)}; ` +
    `get-response ${kB(own.bytes)} in ${own.ms.toFixed(0)} ms; get-attendee ${kB(attendees.bytes)}, ` +
    `${attendeeList.length} entries`,
);
const sheetReads = await underLoad(checker, 3, {
  workers: SHEET_READERS,
  task: () => read(`testSeries/get-response?referenceId=${paper._id}&mode=PreviousYear`, sheeter.token),
});
goal(`sheets stored of ${SHEET_TRIES}`, stored, '<= 5 a day', stored <= 5);
goal('get-response', kB(own.bytes), '<= one sheet of 64 kB', own.bytes <= 64 * 1024);
goal('candidates in the attendee list', attendeeList.length, '1', attendeeList.length === 1);
goal(
  `another student's token check, p99, with ${SHEET_READERS} reads of the own sheets at once`,
  `${sheetReads.checks.p99.toFixed(0)} ms`,
  `< ${GOALS.tokenCheckP99Ms} ms`,
  sheetReads.checks.p99 < GOALS.tokenCheckP99Ms,
);

// 2. A flooded forum.
console.log(`\nForum: ${POSTERS} accounts posting ${POSTS_EACH} posts of ${POST_CHARACTERS} characters each`);
const posters = [];
for (let i = 0; i < POSTERS; i++) posters.push(await register(`Poster ${i}`));
const text = `<p>${'flood '.repeat(POST_CHARACTERS / 6 - 2)}</p>`.slice(0, POST_CHARACTERS);
const posted = await Promise.all(
  posters.map(async (poster) => {
    let ok = 0;
    for (let i = 0; i < POSTS_EACH; i++) {
      const res = await poster.call('forums/new', {
        method: 'POST',
        body: { department: ME, subject: '', text, forumId: '', files: [] },
        token: poster.token,
      });
      if (res.status === 200) ok++;
    }
    return ok;
  }),
);
const readers = [];
for (let i = 0; i < FORUM_READERS; i++) readers.push(await register(`Reader ${i}`));
const listPath = `forums/all?department=${ME}&recommended=false`;
const one = await readers[0].call(listPath, { token: readers[0].token });
console.log(
  `  ${posted.reduce((a, b) => a + b, 0)} posts stored; one forums/all: ${MB(one.bytes)} in ${one.ms.toFixed(0)} ms`,
);
const forumReads = await underLoad(checker, READ_SECONDS, {
  workers: FORUM_READERS,
  task: (worker) => read(listPath, readers[worker].token),
});
const reads = forumReads.results;
const failed = reads.filter((r) => r.status !== 200).length;
console.log(
  `  ${reads.length} reads by ${FORUM_READERS} students in ${READ_SECONDS} s (${failed} failed); token checks: ` +
    `${forumReads.checks.total} answered, ${forumReads.checks.failed} failed`,
);
goal(
  `another student's token check, p99, with ${FORUM_READERS} students reading the forum`,
  `${forumReads.checks.p99.toFixed(0)} ms`,
  `< ${GOALS.tokenCheckP99Ms} ms`,
  forumReads.checks.p99 < GOALS.tokenCheckP99Ms,
);
if (forumReads.peak === null) console.log('  n/a    memory: no /proc to read it from');
else goal('the process at its largest', MB(forumReads.peak), '< 1 GB', forumReads.peak < GOALS.rssBytes);

await standIn.stop();
process.exit(goals.every(Boolean) ? 0 : 1);
