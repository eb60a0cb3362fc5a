/*
 * Checks how environment text becomes settings: defaults, conversions, refusals and the derived
 * origin. Each case passes its own small environment object, so the variables of the machine
 * running the tests play no part. The last case compares the schema with the README table, so a
 * setting added, removed or given a new numeric default must be changed in both.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

import { SETTINGS_SCHEMA, settingsFromEnv } from './config';

describe('the public origin', () => {
  it.each([
    [{}, 'http://localhost:8100'],
    [{ HOST: '0.0.0.0', PORT: '9000' }, 'http://localhost:9000'],
    [{ HOST: '192.168.1.5' }, 'http://192.168.1.5:8100'],
    [{ PUBLIC_ORIGIN: 'https://vorenta.example/' }, 'https://vorenta.example'],
  ])('of %j is %s', (env, origin) => {
    expect(settingsFromEnv(env).publicOrigin).toBe(origin);
  });
});

describe('the trusted proxy', () => {
  // `toBe` is strict, so "2" must arrive as the number 2, a hop count, and not as text.
  it.each([
    [{}, false],
    [{ TRUST_PROXY: '' }, false],
    [{ TRUST_PROXY: 'false' }, false],
    [{ TRUST_PROXY: 'true' }, true],
    [{ TRUST_PROXY: '2' }, 2],
    [{ TRUST_PROXY: '10.0.0.1,10.0.0.0/8' }, '10.0.0.1,10.0.0.0/8'],
  ])('of %j is %j', (env, trusted) => {
    expect(settingsFromEnv(env).trustProxy).toBe(trusted);
  });
});

describe('malformed settings', () => {
  it.each([
    [{ TOKEN_TTL: '7d' }, 'TOKEN_TTL'],
    [{ PORT: 'abc' }, 'PORT'],
    [{ PORT: '70000' }, 'PORT'],
    [{ UPLOAD_LIMIT_BYTES: '5MB' }, 'UPLOAD_LIMIT_BYTES'],
    [{ RATE_LIMIT_WRITE: '-1' }, 'RATE_LIMIT_WRITE'],
    [{ CONNECTION_TIMEOUT_MS: '30s' }, 'CONNECTION_TIMEOUT_MS'],
    [{ DEV_GOOGLE_SIGNIN: 'yes' }, 'DEV_GOOGLE_SIGNIN'],
    [{ LOG_LEVEL: 'loud' }, 'LOG_LEVEL'],
    [{ PUBLIC_ORIGIN: 'vorenta.example' }, 'PUBLIC_ORIGIN'],
  ])('%j refuses the start, naming %s', (env, name) => {
    // The closing quote in the pattern shows that the message repeats the value as it was written,
    // such as "7d".
    expect(() => settingsFromEnv(env)).toThrow(new RegExp(`^The setting ${name} must .*; it is "`));
  });

  it('takes numbers and flags as written, and an empty value as unset', () => {
    const settings = settingsFromEnv({ TOKEN_TTL: '3600', PORT: '', TEST_MODE: 'true', LOG_REQUESTS: '1' });
    expect(settings).toMatchObject({ tokenTtl: 3600, port: 8100, testMode: true, logRequests: true });
  });
});

describe('the development Google identities', () => {
  it.each(['127.0.0.1', '127.0.0.2', '::1', 'localhost'])('may be on while listening on %s', (host) => {
    expect(settingsFromEnv({ DEV_GOOGLE_SIGNIN: '1', HOST: host }).devGoogleSignIn).toBe(true);
  });

  it.each(['0.0.0.0', '::', '192.168.1.5', 'vorenta.example'])('refuse the start while listening on %s', (host) => {
    expect(() => settingsFromEnv({ DEV_GOOGLE_SIGNIN: 'true', HOST: host })).toThrow(
      `DEV_GOOGLE_SIGNIN is on while HOST is ${host}`,
    );
    // The same host alone is accepted; only its combination with the flag is refused.
    expect(settingsFromEnv({ HOST: host }).devGoogleSignIn).toBe(false);
  });
});

describe('the settings table of the README', () => {
  it('lists every setting with its default, and no other', () => {
    const readme = readFileSync(join(import.meta.dirname, '..', 'README.md'), 'utf8');
    const table = readme.slice(
      readme.indexOf('## Settings'),
      readme.indexOf('\n## ', readme.indexOf('## Settings') + 1),
    );
    // Only rows whose first cell is a backquoted capital name match, which skips the table's
    // heading and divider.
    const rows = new Map(
      [...table.matchAll(/^\| `([A-Z_]+)` \| ([^|]+) \|/gm)].map(([, name, fallback]) => [name, fallback.trim()]),
    );
    const properties: Record<string, object> = SETTINGS_SCHEMA.properties;
    // Sorted on both sides, so the README may order its rows freely.
    expect([...rows.keys()].sort()).toEqual(Object.keys(properties).sort());
    for (const [name, schema] of Object.entries(properties)) {
      const fallback = (schema as { default?: unknown }).default;
      // Only numeric defaults are compared, as plain digits: TOKEN_TTL must read 604800. For the
      // others the row just has to exist.
      if (typeof fallback === 'number') expect(rows.get(name), name).toBe(String(fallback));
    }
  });
});
