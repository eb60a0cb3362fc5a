// The stand-in under load: a fresh stand-in (seed content, default settings, API only) on a loopback port of its
// own, and a bare Fastify process beside it as the ceiling of the stack. Each route is driven by autocannon for a
// short, fixed time; the table gives requests/s, p99 and the ratio to the bare route, then whether the goals hold.
//   BENCH_LOAD_PORT (8315; the bare server takes the next port), BENCH_SECONDS (3 a run), BENCH_CONNECTIONS (100)
import autocannon from 'autocannon';
import { fork, spawnSync } from 'node:child_process';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { pacedPosts } from './paced-load.mjs';
import { startStandIn } from './stand-in.mjs';

const PORT = Number(process.env.BENCH_LOAD_PORT ?? 8315);
const BARE_PORT = PORT + 1;
const SECONDS = Number(process.env.BENCH_SECONDS ?? 3);
const RUNS = 2;
const PACED_SECONDS = 3;
const CONNECTIONS = Number(process.env.BENCH_CONNECTIONS ?? 100);
const WARMUP_SECONDS = 1;
const SHEETS = 1000;
const LIST_CONNECTIONS = 10;
// 10,000 signed-in phones, each checking its token every 3000 ms.
const CHECKS_PER_SECOND = 3333;
const GOALS = { tokenCheck: 0.6, read: 0.4, cpuShare: 1 / 3 };

const api = `http://127.0.0.1:${PORT}/api/`;
const bare = `http://127.0.0.1:${BARE_PORT}/`;
let bareProcess = null;
let logBytes = 0;
let logLines = 0;

process.on('exit', () => {
  if (bareProcess?.exitCode === null) bareProcess.kill('SIGTERM');
});
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => process.exit(1));

/** The stand-in as an operator starts it (default settings, API only) on a fresh data folder; its log counted here. */
async function startCountedStandIn() {
  const standIn = await startStandIn({
    port: PORT,
    appDir: '',
    // Each candidate sends from an address of its own, as phones do, so one address's limits do not count them all.
    env: { HOST: '127.0.0.1', TRUST_PROXY: 'true' },
    unset: ['LOG_LEVEL', 'LOG_REQUESTS', 'SLOW_REQUEST_MS', 'TEST_MODE', 'JWT_SECRET'],
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  // The streams hold what the stand-in logged while it started until these listeners read it.
  for (const stream of [standIn.child.stdout, standIn.child.stderr]) {
    stream.on('data', (chunk) => {
      logBytes += chunk.length;
      for (const byte of chunk) if (byte === 10) logLines++;
    });
  }
  return standIn;
}

function startBare(listFile) {
  const child = fork('scripts/bench-bare.mjs', [String(BARE_PORT)], {
    env: { ...process.env, BARE_LIST_FILE: listFile },
    stdio: ['ignore', 'inherit', 'inherit', 'ipc'],
  });
  bareProcess = child;
  return new Promise((resolve, reject) => {
    child.once('message', () => resolve(child));
    child.once('exit', (code) => reject(new Error(`the bare server stopped (${code})`)));
  });
}

/** @param {string} path @param {{ method?: string, body?: unknown, token?: string, from?: string }} [options] */
async function call(path, { method = 'GET', body, token, from } = {}) {
  const headers = { 'content-type': 'application/json' };
  if (token) headers['x-access-token'] = token;
  if (from) headers['x-forwarded-for'] = from;
  const response = await fetch(api + path, {
    method,
    headers,
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await response.text();
  if (!response.ok) throw new Error(`${method} ${path}: ${response.status} ${text.slice(0, 200)}`);
  return { text, json: JSON.parse(text) };
}

/**
 * A student, a subject's page of one year with the most questions, two papers, and a sheet as the app posts it.
 * Papers, not mock tests: a mock test takes one sheet per student, a paper may be taken again and again.
 */
async function fixtures() {
  const register = async (name, username, from) =>
    (
      await call('students/register', {
        method: 'POST',
        body: { name, username, phone: 9876543210, password: 'bench-password' },
        from,
      })
    ).json;
  const user = await register('Bench Student', 'bench@example.com');
  // The other candidates of the attendee list, each counted once however often they take a paper.
  const candidates = [];
  for (let i = 0; i < SHEETS - 1; i += 25) {
    const batch = Array.from({ length: Math.min(25, SHEETS - 1 - i) }, (_, j) => i + j);
    candidates.push(
      ...(await Promise.all(batch.map((n) => register(`Candidate ${n}`, `candidate${n}@example.com`, addressOf(n))))),
    );
  }
  let page = { count: 0 };
  const papers = [];
  for (const { _id: exam } of (await call('base/all/exam')).json) {
    const departments = (await call(`base/all/department?exams=${exam}`)).json.map((d) => d._id);
    if (departments.length === 0) continue;
    const subjects = (await call(`base/all/subject?${departments.map((d) => `departments=${d}`).join('&')}`)).json;
    for (const subject of subjects) {
      const byYear = new Map();
      for (const q of (await call(`questions/get-questions?&subject=${subject._id}&exam=${exam}`)).json) {
        byYear.set(q.year, (byYear.get(q.year) ?? 0) + 1);
      }
      for (const [year, n] of byYear)
        if (n > page.count) page = { count: n, path: `year=${year}&subject=${subject._id}&exam=${exam}` };
    }
    for (const department of departments) {
      for (const entry of (await call(`previousYears/all?department=${department}&exam=${exam}`)).json) {
        papers.push((await call(`previousYears/?id=${entry._id}`)).json);
      }
    }
  }
  if (papers.length < 2) throw new Error('the seed content has fewer than two papers');
  papers.sort((a, b) => count(b) - count(a));
  const [listed, stored] = papers;
  return {
    user,
    candidates,
    pagePath: `questions/get-questions?${page.path}`,
    pageQuestions: page.count,
    listedSheet: sheetFor(listed),
    storedSheet: sheetFor(stored),
    // A student takes a paper a few times a day: the store row spreads its sheets over the candidates and papers.
    storedSheets: papers.slice(1, 5).map(sheetFor),
    listedPaper: listed,
  };
}

/** The address candidate `n` sends from. */
function addressOf(n) {
  return `10.1.${(n >> 8) & 255}.${n & 255}`;
}

function count(paper) {
  return paper.sections.reduce((n, s) => n + s.questions.length, 0);
}

/** A finished attempt of the paper, every question answered, with the fields the app sends. */
function sheetFor(paper) {
  const sections = paper.sections.map((section) => ({
    sectionId: section._id,
    title: section.name,
    tackle: section.tackle,
    questions: section.questions.map((q, i) => ({
      questionId: q._id,
      answer: i % 3 === 0 ? '1.5' : [q.choices?.[0]?._id ?? null],
      result: i % 2 === 0,
      obtainedMarks: i % 2 === 0 ? 2 : -0.67,
      status: 'saved',
    })),
  }));
  const total = count(paper);
  return {
    referenceId: paper._id,
    mode: 'PreviousYear',
    title: paper.name?.en ?? '',
    exam: paper.exam,
    department: paper.department,
    totalQuestions: total,
    duration: paper.time,
    remainingTime: 1234,
    unattempted: 0,
    correctAns: Math.ceil(total / 2),
    wrongAns: Math.floor(total / 2),
    positiveMarks: '12.00',
    negativeMarks: '2.01',
    finalMarks: '9.99',
    totalMarks: paper.marks,
    noOfAttempts: 1,
    sections,
  };
}

let sentToStandIn = 0;
async function run(options) {
  const result = await autocannon({ connections: CONNECTIONS, ...options });
  if (options.url.startsWith(api)) sentToStandIn += result.requests.total;
  return result;
}

/**
 * Warm-up, then the best of RUNS runs: other work on a shared machine only ever slows a run down, so the
 * fastest run is the closest to what the code costs.
 */
async function measure(request) {
  await run({ ...request, duration: WARMUP_SECONDS });
  let best;
  for (let i = 0; i < RUNS; i++) {
    const result = await run({ ...request, duration: SECONDS });
    const measured = {
      rate: result.requests.total / SECONDS,
      p99: result.latency.p99,
      failed: result.non2xx + result.errors + result.timeouts,
    };
    if (!best || measured.rate > best.rate) best = measured;
  }
  return best;
}

/** User and system CPU seconds the process has used so far (Linux), or null. */
function cpuSeconds(pid) {
  const stat = `/proc/${pid}/stat`;
  if (!existsSync(stat)) return null;
  const fields = readFileSync(stat, 'utf8').split(') ')[1].split(' ');
  const ticks = Number(spawnSync('getconf', ['CLK_TCK'], { encoding: 'utf8' }).stdout.trim()) || 100;
  // utime and stime are the 14th and 15th fields; the split above starts at the 3rd.
  return (Number(fields[11]) + Number(fields[12])) / ticks;
}

const json = (body) => ({
  method: 'POST',
  headers: { 'content-type': 'application/json' },
  body: JSON.stringify(body),
});

const standIn = await startCountedStandIn();
const setup = await fixtures();
const signedIn = { 'x-access-token': setup.user.token };

// The attendee list: SHEETS candidates' attempts at one paper, one of them the reader's own, the others other
// candidates', which the reader gets cut down to what the rank reads.
for (let i = 0; i < setup.candidates.length; i += 25) {
  await Promise.all(
    setup.candidates.slice(i, i + 25).map((candidate, j) =>
      call('testSeries/store-response', {
        method: 'POST',
        body: setup.listedSheet,
        token: candidate.token,
        from: addressOf(i + j),
      }),
    ),
  );
}
await call('testSeries/store-response', { method: 'POST', body: setup.listedSheet, token: setup.user.token });
const attendeePath = `testSeries/get-attendee?referenceId=${setup.listedPaper._id}`;
const attendees = await call(attendeePath, { token: setup.user.token });
if (attendees.json.length !== SHEETS) throw new Error(`the attendee list holds ${attendees.json.length} sheets`);
const listFile = join(standIn.dataDir, 'bare-list.json');
writeFileSync(listFile, attendees.text);
const bareServer = await startBare(listFile);

// Each store by the next candidate, of the next paper: no student comes near the day's attempts or the write limit.
const storeBodies = setup.storedSheets.map((sheet) => JSON.stringify(sheet));
let stores = 0;
function nextStore(request) {
  const n = stores++;
  const candidate = n % setup.candidates.length;
  return {
    ...request,
    headers: {
      'content-type': 'application/json',
      'x-access-token': setup.candidates[candidate].token,
      'x-forwarded-for': addressOf(candidate),
    },
    body: storeBodies[Math.floor(n / setup.candidates.length) % storeBodies.length],
  };
}

const rows = [
  ['bare Fastify route, JSON body', { url: bare + 'check', ...json(setup.user) }],
  ['token check', { url: api + 'students/login/token_check', ...json(setup.user) }],
  [`question page (${setup.pageQuestions} questions)`, { url: api + setup.pagePath }],
  [
    'sheet store',
    {
      url: api + 'testSeries/store-response',
      requests: [{ method: 'POST', setupRequest: nextStore }],
    },
  ],
  // Long responses: fewer connections, or a short run can end before the first hundred responses are out.
  [`attendee list (${SHEETS} sheets)`, { url: api + attendeePath, headers: signedIn, connections: LIST_CONNECTIONS }],
  [`bare route sending the same list`, { url: bare + 'list', connections: LIST_CONNECTIONS }],
];
const results = [];
for (const [label, request] of rows) results.push({ label, ...(await measure(request)) });

// The token checks of 10,000 phones at their own pace, spread evenly over each second: the process's CPU time per
// completed check, times the checks a second. The bare route and the stand-in take turns, and each keeps its least
// costly run.
const PACED_RUNS = 3;
async function pacedShare(pid, url, body) {
  const before = cpuSeconds(pid);
  const result = await pacedPosts({ url, body, rate: CHECKS_PER_SECOND, seconds: PACED_SECONDS });
  const after = cpuSeconds(pid);
  if (url.startsWith(api)) sentToStandIn += result.total + result.failed;
  if (before === null || after === null) return null;
  if (result.failed > 0) throw new Error(`${result.failed} of the paced checks to ${url} failed`);
  return {
    share: ((after - before) / result.total) * CHECKS_PER_SECOND,
    rate: result.total / PACED_SECONDS,
    p99: result.p99,
  };
}
let bareCpu = null;
let standInCpu = null;
const leastCostly = (best, next) => (next && (!best || next.share < best.share) ? next : best);
for (let i = 0; i < PACED_RUNS; i++) {
  bareCpu = leastCostly(bareCpu, await pacedShare(bareServer.pid, bare + 'check', setup.user));
  standInCpu = leastCostly(
    standInCpu,
    await pacedShare(standIn.child.pid, api + 'students/login/token_check', setup.user),
  );
}

const ceiling = results[0].rate;
const byteCeiling = results[5].rate;
const pad = (text, n) => String(text).padEnd(n);
const num = (text, n) => String(text).padStart(n);
console.log(
  `Load, ${CONNECTIONS} connections (${LIST_CONNECTIONS} for the lists); each route: ${WARMUP_SECONDS} s of warm-up, then the best of ${RUNS} runs of ${SECONDS} s`,
);
console.log(`${pad('route', 36)}${num('requests/s', 11)}${num('p99 ms', 8)}${num('x bare', 8)}${num('failed', 8)}`);
for (const r of results) {
  const ratio = (r.rate / ceiling).toFixed(2);
  console.log(`${pad(r.label, 36)}${num(Math.round(r.rate), 11)}${num(r.p99, 8)}${num(ratio, 8)}${num(r.failed, 8)}`);
}
const verdict = (ok) => (ok ? 'holds' : 'FAILS');
const goal = (label, value, limit, ok) => console.log(`  ${verdict(ok)}  ${label}: ${value} (goal ${limit})`);
console.log('\nGoals');
const tokenRatio = results[1].rate / ceiling;
const pageRatio = results[2].rate / ceiling;
const listRatio = results[4].rate / byteCeiling;
goal('token check', `${tokenRatio.toFixed(2)}x bare`, `>= ${GOALS.tokenCheck}x`, tokenRatio >= GOALS.tokenCheck);
goal('question page read', `${pageRatio.toFixed(2)}x bare`, `>= ${GOALS.read}x`, pageRatio >= GOALS.read);
goal(
  `attendee list read (${(attendees.text.length / 1e3).toFixed(0)} kB an answer)`,
  `${listRatio.toFixed(2)}x the bare route sending the same bytes`,
  `>= ${GOALS.read}x`,
  listRatio >= GOALS.read,
);
if (standInCpu === null) {
  console.log(`  n/a    CPU of ${CHECKS_PER_SECOND} token checks/s: no /proc to read the process's CPU time`);
} else {
  const percent = (share) => `${(share * 100).toFixed(0)}% of one core`;
  goal(
    `CPU of ${CHECKS_PER_SECOND} token checks/s (${Math.round(standInCpu.rate)}/s answered, p99 ${standInCpu.p99.toFixed(1)} ms)`,
    `${percent(standInCpu.share)}; the bare route at that rate: ${percent(bareCpu.share)}`,
    `<= ${(GOALS.cpuShare * 100).toFixed(0)}%`,
    standInCpu.share <= GOALS.cpuShare,
  );
}
console.log(`\nThe stand-in's log: ${logLines} lines, ${(logBytes / 1e6).toFixed(1)} MB for ${sentToStandIn} requests`);
await standIn.stop();
bareServer.kill('SIGTERM');
