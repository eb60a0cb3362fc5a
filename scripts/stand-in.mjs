// Starts the stand-in back-end (server/main.ts) as a child process, waits until its API responds, and stops it.
// Shared by npm start, the journeys' web server and the benches.
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const READY_PATH = '/api/base/all/exam';
const POLL_MS = 100;
// After this long a stopped stand-in that has not exited is killed.
const STOP_GRACE_MS = 10_000;

/**
 * @typedef {object} StandInOptions
 * @property {number} [port]
 * @property {string | null} [dataDir]
 * @property {string} [appDir]
 * @property {Record<string, string>} [env]
 * @property {string[]} [unset]
 * @property {import('node:child_process').StdioOptions} [stdio]
 * @property {number} [timeoutMs]
 */

/**
 * @typedef {object} StandIn
 * @property {string} origin
 * @property {number} port
 * @property {string | undefined} dataDir
 * @property {import('node:child_process').ChildProcess} child
 * @property {Promise<number>} exited
 * @property {(signal?: NodeJS.Signals) => Promise<number>} stop
 */

/**
 * Stand-ins started by this process that have not exited yet.
 * @type {Set<{ child: import('node:child_process').ChildProcess, removeData: () => void, stop?: StandIn['stop'] }>}
 */
const running = new Set();

// A script that ends (or throws) with a stand-in still running takes it down and removes its fresh data folder.
process.on('exit', () => {
  for (const standIn of running) {
    standIn.child.kill('SIGTERM');
    standIn.removeData();
  }
});

/**
 * A port on the loopback address that nothing listens on right now.
 * @returns {Promise<number>}
 */
export function freePort() {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.on('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = /** @type {import('node:net').AddressInfo} */ (server.address());
      server.close(() => resolve(port));
    });
  });
}

/**
 * The origin a client on this machine reaches a server on `host` at.
 * @param {string} host
 * @param {number} port
 */
function originFor(host, port) {
  const reachable = host === '0.0.0.0' ? '127.0.0.1' : host === '::' ? '::1' : host;
  return `http://${reachable.includes(':') ? `[${reachable}]` : reachable}:${port}`;
}

/** @param {string} url */
async function responds(url) {
  try {
    return (await fetch(url)).ok;
  } catch {
    return false;
  }
}

/**
 * Starts the stand-in and resolves once its API responds.
 *   port     listening port (PORT); a free loopback port when omitted
 *   dataDir  DATA_DIR; when omitted, a fresh folder under the system's temporary folder, removed once the stand-in
 *            exits; null leaves DATA_DIR to `env` and the caller's environment
 *   appDir   APP_DIR, the built app it serves ('' for the API alone); from `env` when omitted
 *   env      settings over the caller's environment
 *   unset    names of the caller's settings the stand-in must not inherit
 *   stdio    the child's stdio (default: standard error only)
 *   timeoutMs  how long to wait for the first response
 * Resolves to { origin, port, dataDir, child, exited, stop(signal) }: `exited` resolves to the exit status once the
 * child has exited (0 when it was stopped by a signal it was sent here), `stop` sends the signal (SIGTERM) and
 * resolves to that status. Rejects when something responds at the origin already (nothing is started then), and,
 * with the child stopped and its fresh data folder removed, when it exits or does not respond in time; the error's
 * `exitCode` is then the child's exit status.
 * @param {StandInOptions} [options]
 * @returns {Promise<StandIn>}
 */
export async function startStandIn({
  port,
  dataDir,
  appDir,
  env = {},
  unset = [],
  stdio = ['ignore', 'ignore', 'inherit'],
  timeoutMs = 60_000,
} = {}) {
  const listenPort = port ?? (await freePort());
  const settings = { ...process.env };
  for (const name of unset) delete settings[name];
  Object.assign(settings, env, { PORT: String(listenPort) });
  if (appDir !== undefined) settings.APP_DIR = appDir;
  const origin = originFor(settings.HOST || '127.0.0.1', listenPort);
  if (await responds(origin + READY_PATH)) throw new Error(`something already responds at ${origin}`);

  const freshData = dataDir === undefined ? mkdtempSync(join(tmpdir(), 'vorenta-stand-in-')) : null;
  if (freshData) settings.DATA_DIR = freshData;
  else if (dataDir !== null) settings.DATA_DIR = dataDir;

  // node itself rather than npx or the tsx command: the child's pid is the server's, and a signal sent to it
  // reaches the server.
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], { env: settings, stdio });
  let signalled = false;
  const standIn = {
    child,
    removeData: () => {
      if (freshData) rmSync(freshData, { recursive: true, force: true });
    },
  };
  running.add(standIn);
  /** @type {Promise<number>} */
  const exited = new Promise((resolve) => {
    child.once('exit', (code) => {
      running.delete(standIn);
      standIn.removeData();
      resolve(code ?? (signalled ? 0 : 1));
    });
  });
  /** @type {StandIn['stop']} */
  const stop = (signal = 'SIGTERM') => {
    if (child.exitCode === null && child.signalCode === null) {
      signalled = true;
      child.kill(signal);
      const kill = setTimeout(() => child.kill('SIGKILL'), STOP_GRACE_MS);
      void exited.then(() => clearTimeout(kill));
    }
    return exited;
  };
  standIn.stop = stop;

  let gone = false;
  void exited.then(() => (gone = true));
  const deadline = Date.now() + timeoutMs;
  while (!(await responds(origin + READY_PATH))) {
    if (gone) {
      throw Object.assign(new Error(`the stand-in exited (status ${await exited}) before it responded at ${origin}`), {
        exitCode: await exited,
      });
    }
    if (Date.now() > deadline) {
      const exitCode = await stop();
      throw Object.assign(new Error(`the stand-in did not respond at ${origin} within ${timeoutMs / 1000} s`), {
        exitCode,
      });
    }
    await new Promise((resolve) => setTimeout(resolve, POLL_MS));
  }
  return { origin, port: listenPort, dataDir: freshData ?? settings.DATA_DIR, child, exited, stop };
}

/**
 * Stops every stand-in this process started, the ones still starting included; resolves once all have exited.
 * @param {NodeJS.Signals} [signal]
 */
export function stopStandIns(signal = 'SIGTERM') {
  return Promise.all([...running].map((standIn) => standIn.stop(signal)));
}

/**
 * The journeys' stand-in: a fresh data folder, test mode, the development Google identities, and no practical bound
 * on new accounts, since every journey signs up its own students from this one address.
 * @param {Pick<StandInOptions, 'port' | 'appDir' | 'stdio'>} options
 */
export async function startJourneyStandIn({ port, appDir, stdio }) {
  const listenPort = port ?? (await freePort());
  return startStandIn({
    port: listenPort,
    appDir,
    stdio,
    env: {
      TEST_MODE: '1',
      DEV_GOOGLE_SIGNIN: '1',
      LOG_LEVEL: 'warn',
      PUBLIC_ORIGIN: `http://127.0.0.1:${listenPort}`,
      ACCOUNTS_PER_HOUR: '1000000',
    },
  });
}

/**
 * Runs a stand-in as the process's main work: SIGINT and SIGTERM stop it (while it starts, too), and the process
 * exits with its status. `start` starts it; `onReady` is called once it responds.
 * @param {() => Promise<StandIn>} start
 * @param {(standIn: StandIn) => void} [onReady]
 */
export async function runUntilStopped(start, onReady = () => {}) {
  let stopping = false;
  for (const signal of /** @type {const} */ (['SIGINT', 'SIGTERM'])) {
    process.on(signal, () => {
      stopping = true;
      void stopStandIns(signal);
    });
  }
  try {
    const standIn = await start();
    onReady(standIn);
    process.exit(await standIn.exited);
  } catch (error) {
    if (!stopping) console.error(error.message);
    process.exit(error.exitCode ?? 1);
  }
}
