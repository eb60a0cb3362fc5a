import { spawn, type ChildProcess, type StdioOptions } from 'node:child_process';
import { mkdirSync, mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import * as standInScript from './stand-in.mjs';

// stand-in.mjs is plain JavaScript without type declarations: what these tests use of it.
interface StandInOptions {
  port?: number;
  dataDir?: string | null;
  appDir?: string;
  env?: Record<string, string>;
  unset?: string[];
  stdio?: StdioOptions;
  timeoutMs?: number;
}
interface StandIn {
  origin: string;
  port: number;
  /**
   * The script can return undefined here, when dataDir is null and DATA_DIR is unset; the null
   * case below sets DATA_DIR, so a plain string is enough.
   */
  dataDir: string;
  stop: () => Promise<number>;
}
const { freePort, startStandIn, stopStandIns } = standInScript as {
  freePort: () => Promise<number>;
  startStandIn: (options: StandInOptions) => Promise<StandIn>;
  stopStandIns: () => Promise<number[]>;
};

// Each case starts the real server, on a free port, with its temporary folders in a folder of the test's own.
vi.setConfig({ testTimeout: 60_000 });

let temp: string;
/** Scripts a case spawned; any still running when it ends is killed with its process group. */
const scripts: ChildProcess[] = [];
beforeEach(() => {
  temp = mkdtempSync(join(tmpdir(), 'stand-in-test-'));
  // tmpdir() reads TMPDIR at each call, so this steers startStandIn in this process as well as the
  // spawned scripts, which inherit it.
  vi.stubEnv('TMPDIR', temp);
  // startStandIn copies process.env into the child, so a developer's own HOST or DATA_DIR would
  // otherwise change the origin or the folder under test.
  for (const name of ['PORT', 'HOST', 'DATA_DIR', 'APP_DIR', 'TEST_MODE', 'JWT_SECRET', 'PUBLIC_ORIGIN'])
    vi.stubEnv(name, undefined);
  vi.stubEnv('LOG_LEVEL', 'silent');
});
afterEach(async () => {
  for (const child of scripts.splice(0))
    if (child.exitCode === null && child.signalCode === null) process.kill(-child.pid!, 'SIGKILL');
  await stopStandIns();
  // Without this the next mkdtempSync would look for its parent in the TMPDIR deleted below.
  vi.unstubAllEnvs();
  rmSync(temp, { recursive: true, force: true });
});

/** The stand-ins' data folders left in the temporary folder (tsx keeps its cache there too). */
const dataFolders = () => readdirSync(temp).filter((name) => name.startsWith('vorenta-'));
const status = (url: string) =>
  fetch(url).then(
    (r) => r.status,
    () => 'refused',
  );
const testHook = (origin: string) => status(`${origin}/__test/journal`);

describe('startStandIn', () => {
  it('resolves once the API responds, and stop ends the server and removes its fresh data folder', async () => {
    const standIn = await startStandIn({ appDir: '', env: { TEST_MODE: '1' } });

    expect(await status(`${standIn.origin}/api/base/all/exam`)).toBe(200);
    expect(await testHook(standIn.origin)).toBe(200);
    expect(standIn.dataDir.startsWith(temp)).toBe(true);
    expect(readdirSync(standIn.dataDir).length).toBeGreaterThan(0);

    expect(await standIn.stop()).toBe(0);
    expect(await status(`${standIn.origin}/api/base/all/exam`)).toBe('refused');
    // No polling is needed: the exit listener removes the folder before it resolves the status
    // that stop returns.
    expect(dataFolders()).toEqual([]);
  });

  it.each([
    ['inherited from the caller', [], 200],
    ['named in `unset`', ['TEST_MODE'], 404],
  ])('takes the caller’s settings except those named: a setting %s', async (_case, unset, hook) => {
    vi.stubEnv('TEST_MODE', '1');
    const standIn = await startStandIn({ appDir: '', unset });
    expect(await testHook(standIn.origin)).toBe(hook);
  });

  it.each([
    ['given as dataDir', (dir: string) => ({ dataDir: dir })],
    ['left to the environment (dataDir null)', (dir: string) => ({ dataDir: null, env: { DATA_DIR: dir } })],
  ])('keeps a data folder %s once stopped', async (_case, options) => {
    const kept = join(temp, 'kept');
    mkdirSync(kept);
    const standIn = await startStandIn({ appDir: '', ...options(kept) });
    expect(standIn.dataDir).toBe(kept);
    await standIn.stop();
    expect(readdirSync(kept).length).toBeGreaterThan(0);
    expect(dataFolders()).toEqual([]);
  });

  // A server that exits by itself passes its status 1 on. With timeoutMs 1 the deadline passes
  // while the server is still starting, and stop ends it with a signal, which counts as 0.
  it.each([
    [
      'exits while starting',
      { env: { JWT_SECRET: 'too short' }, stdio: 'ignore' as const },
      /exited \(status 1\) before it responded/,
      1,
    ],
    ['does not respond in time', { timeoutMs: 1 }, /did not respond at .* within/, 0],
  ])(
    'rejects when the server %s, with the server gone and its folder removed',
    async (_case, options, message, exitCode) => {
      // Picked here because a rejected start returns no origin to probe afterwards.
      const port = await freePort();
      const started = startStandIn({ port, appDir: '', ...options });
      await expect(started).rejects.toThrow(message);
      await expect(started).rejects.toMatchObject({ exitCode });
      expect(await status(`http://127.0.0.1:${port}/api/base/all/exam`)).toBe('refused');
      expect(dataFolders()).toEqual([]);
    },
  );

  it('refuses a port where a server responds already, leaving that server running', async () => {
    const first = await startStandIn({ appDir: '' });
    await expect(startStandIn({ port: first.port, appDir: '' })).rejects.toThrow(
      `something already responds at ${first.origin}`,
    );
    expect(await status(`${first.origin}/api/base/all/exam`)).toBe(200);
    // The one folder belongs to `first`: the refusal comes before a folder is made or a child
    // spawned.
    expect(dataFolders()).toHaveLength(1);
  });

  it('takes its stand-ins down when the script exits without stopping them', async () => {
    const script = `import { startStandIn } from './scripts/stand-in.mjs';
      const standIn = await startStandIn({ appDir: '' });
      console.log(standIn.origin);
      throw new Error('the script failed');`;
    const child = spawn(process.execPath, ['--input-type=module', '-e', script], {
      stdio: ['ignore', 'pipe', 'ignore'],
      detached: true,
    });
    scripts.push(child);
    let origin = '';
    child.stdout.on('data', (chunk) => (origin += chunk));
    const code = await new Promise((resolve) => child.once('exit', resolve));

    expect(code).toBe(1);
    // Polled because an exit handler can send SIGTERM but cannot wait, so the server may outlive
    // the script briefly.
    await expect.poll(() => status(`${origin.trim()}/api/base/all/exam`)).toBe('refused');
    expect(dataFolders()).toEqual([]);
  });
});

describe('e2e-server.mjs', () => {
  /** Starts the journeys' server script on a free port, API only; resolves once it responds. */
  async function startScript(env: Record<string, string> = {}) {
    const port = await freePort();
    const origin = `http://127.0.0.1:${port}`;
    const child = spawn(process.execPath, ['scripts/e2e-server.mjs', String(port)], {
      env: { ...process.env, E2E_APP_DIR: join(temp, 'no-app'), ...env },
      stdio: 'ignore',
      detached: true,
    });
    scripts.push(child);
    const exited = new Promise<number | null>((resolve) => child.once('exit', resolve));
    // Returned right after the spawn, so a caller that needs the server polls for it; `exited`
    // already listens, so an early exit is not missed.
    return { origin, child, exited };
  }

  it.each(['SIGTERM', 'SIGINT'] as const)(
    'on %s stops the stand-in, removes its data folder and exits with 0',
    async (signal) => {
      const { origin, child, exited } = await startScript();
      await expect.poll(() => testHook(origin), { timeout: 30_000 }).toBe(200);
      expect(dataFolders()).toHaveLength(1);

      // To the script alone, not to its process group.
      child.kill(signal);
      // A script killed by the signal itself would give null, so 0 shows that it handled the
      // signal and exited on its own.
      expect(await exited).toBe(0);
      expect(await status(`${origin}/api/base/all/exam`)).toBe('refused');
      expect(dataFolders()).toEqual([]);
    },
  );

  it('exits with the stand-in’s status when the stand-in cannot start', async () => {
    const { exited } = await startScript({ JWT_SECRET: 'too short' });
    expect(await exited).toBe(1);
    expect(dataFolders()).toEqual([]);
  });
});
