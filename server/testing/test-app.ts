import { mkdtempSync, mkdirSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { buildApp } from '../app';
import { settingsFromEnv, type Settings } from '../config';

/** A stand-in with an in-memory database, the seed content and a temporary data folder (outbox, uploads). */
export async function testApp(
  overrides: Partial<Settings> = {},
  options: { seed?: boolean; logStream?: { write(line: string): void } } = {},
) {
  const dataDir = mkdtempSync(join(tmpdir(), 'vorenta-test-'));
  const settings: Settings = {
    ...settingsFromEnv({}),
    dataDir,
    appDir: null,
    jwtSecret: 'a test secret of at least 32 bytes',
    logLevel: 'silent',
    ...overrides,
  };
  const built = await buildApp(settings, { inMemory: true, ...options });
  return { ...built, settings };
}

/** A tiny built app folder, for the static-serving tests. */
export function fakeAppDir(): string {
  const dir = mkdtempSync(join(tmpdir(), 'vorenta-app-'));
  mkdirSync(join(dir, 'assets'));
  writeFileSync(
    join(dir, 'index.html'),
    '<html><head><meta name="google-signin-client_id" content="__GOOGLE_CLIENT_ID__"></head><body></body></html>',
  );
  writeFileSync(join(dir, 'main-ABCDEFGH.js'), 'console.log("main");'.repeat(100));
  return dir;
}
