import { describe, expect, it } from 'vitest';

import { settingsFromEnv } from './config';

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
