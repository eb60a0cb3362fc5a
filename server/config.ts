import envSchema from 'env-schema';
import type { FromSchema } from 'json-schema-to-ts';
import { isIP } from 'node:net';
import { resolve } from 'node:path';

/** Settings of the stand-in back-end, read from the environment. */
export interface Settings {
  port: number;
  host: string;
  dataDir: string;
  /** Folder of the built app served on the same origin; null serves the API only. */
  appDir: string | null;
  /** Signing secret for tokens; when unset one is generated once and kept in the data folder. */
  jwtSecret: string | null;
  /** Token lifetime in seconds. */
  tokenTtl: number;
  /** Accept the development identity tokens of the browser build's development Google sign-in. */
  devGoogleSignIn: boolean;
  /** Adds the /__test hooks. Never on by default. */
  testMode: boolean;
  googleClientId: string;
  uploadLimitBytes: number;
  /** Total bytes of uploads kept for one student; an upload that would go past it is refused. */
  uploadQuotaBytes: number;
  /** Bytes of uploads taken from one client address in 24 hours, whichever students send them. */
  uploadAddressDailyBytes: number;
  /** Largest response sheet taken, in bytes of its JSON body. */
  sheetLimitBytes: number;
  logLevel: string;
  /** Log every request, healthy ones too (normally only failed, refused at debug, and slow ones). */
  logRequests: boolean;
  /** Answers slower than this many milliseconds are logged as warnings. */
  slowRequestMs: number;
  /** The origin the server is reached at ("https://vorenta.example"); addresses of uploads are built on it. */
  publicOrigin: string;
  /** Sign-ins, registrations and Google sign-ins allowed per client address and minute. */
  signInRateLimit: number;
  /** New accounts (registrations, first Google sign-ins) made from one client address in an hour. */
  accountsPerHour: number;
  /** Reset-code mails and code checks allowed per client address and minute. */
  resetRateLimit: number;
  /** Reset codes mailed to one account in an hour. */
  resetCodesPerHour: number;
  /** Failed sign-ins of one account, from any address, before each further try has to wait. */
  signInAccountFailures: number;
  /** Longest wait, in seconds, that failed sign-ins put on an account. */
  signInAccountMaxWait: number;
  /** Seconds between two reset codes mailed to one account. */
  resetCodeWait: number;
  /** Writes (posts, answers, votes, discussion, reports, feedback, uploads) per route and minute, per student or address. */
  writeRateLimit: number;
  /** Writes per route and minute from one client address, whichever students send them. */
  writeAddressRateLimit: number;
  /** Milliseconds a connection may stay silent before it is closed (Fastify's `connectionTimeout`). */
  connectionTimeoutMs: number;
  /** Milliseconds a client has to send a whole request (Fastify's `requestTimeout`). */
  requestTimeoutMs: number;
  /** Milliseconds an idle kept-alive connection waits for its next request (Fastify's `keepAliveTimeout`). */
  keepAliveTimeoutMs: number;
  /** Connections one client address may hold open at once; 0 for no bound. */
  connectionsPerAddress: number;
  /** Fastify's `trustProxy`: false, true, a number of hops, or the proxies' addresses. */
  trustProxy: boolean | number | string;
}

const FLAG = { type: 'string', enum: ['0', '1', 'false', 'true'], default: '0' } as const;
const count = (fallback: number, minimum = 0) => ({ type: 'integer', minimum, default: fallback }) as const;
const MB = 1024 * 1024;

/** Every setting, by its name in the environment; a value that does not fit refuses the start. */
export const SETTINGS_SCHEMA = {
  type: 'object',
  properties: {
    PORT: { type: 'integer', minimum: 0, maximum: 65535, default: 8100 },
    HOST: { type: 'string', default: '127.0.0.1' },
    DATA_DIR: { type: 'string', default: './data' },
    APP_DIR: { type: 'string', default: './dist/app' },
    JWT_SECRET: { type: 'string' },
    TOKEN_TTL: count(7 * 24 * 3600, 1),
    DEV_GOOGLE_SIGNIN: FLAG,
    GOOGLE_CLIENT_ID: { type: 'string', default: '' },
    TEST_MODE: FLAG,
    UPLOAD_LIMIT_BYTES: count(5 * MB, 1),
    UPLOAD_QUOTA_BYTES: count(100 * MB),
    UPLOAD_ADDRESS_DAILY_BYTES: count(200 * MB),
    SHEET_LIMIT_BYTES: count(64 * 1024, 1),
    LOG_LEVEL: {
      type: 'string',
      enum: ['fatal', 'error', 'warn', 'info', 'debug', 'trace', 'silent'],
      default: 'info',
    },
    LOG_REQUESTS: FLAG,
    SLOW_REQUEST_MS: count(500),
    PUBLIC_ORIGIN: { type: 'string', pattern: '^https?://[^/\\s]+/*$' },
    RATE_LIMIT_SIGNIN: count(120),
    ACCOUNTS_PER_HOUR: count(60),
    RATE_LIMIT_RESET: count(30),
    RESET_CODES_PER_HOUR: count(3, 1),
    SIGNIN_ACCOUNT_FAILURES: count(5, 1),
    SIGNIN_ACCOUNT_MAX_WAIT: count(300),
    RESET_CODE_WAIT: count(60),
    RATE_LIMIT_WRITE: count(30),
    RATE_LIMIT_WRITE_ADDRESS: count(120),
    CONNECTION_TIMEOUT_MS: count(30_000),
    REQUEST_TIMEOUT_MS: count(120_000),
    KEEP_ALIVE_TIMEOUT_MS: count(72_000),
    CONNECTIONS_PER_ADDRESS: count(512),
    TRUST_PROXY: { type: 'string', default: 'false' },
  },
} as const;

// Settings with a default are never missing once read.
type Env = FromSchema<typeof SETTINGS_SCHEMA>;

// Served on this machine: the address `npm start` announces, http://localhost:PORT.
const LOCAL_HOSTS = new Set(['127.0.0.1', '::1', '0.0.0.0', '::', 'localhost']);

/** Whether a listening address is reachable from this machine only. */
export function isLoopback(host: string): boolean {
  if (host === 'localhost') return true;
  const address = host.replace(/^\[|\]$/g, '').replace(/^::ffff:/i, '');
  if (isIP(address) === 4) return address.startsWith('127.');
  return address === '::1';
}

/** Off by default; "true" trusts every proxy, a number that many hops, anything else a list of addresses. */
function trustProxy(value: string): boolean | number | string {
  if (value === '0' || value === 'false') return false;
  if (value === 'true') return true;
  if (/^\d+$/.test(value)) return Number(value);
  return value;
}

const flag = (value: string) => value === '1' || value === 'true';

/** The checked settings; throws an error naming the setting when a value is malformed or the settings clash. */
export function settingsFromEnv(env: NodeJS.ProcessEnv = process.env): Settings {
  const e = readEnv(env);
  const port = e.PORT;
  const host = e.HOST;
  const devGoogleSignIn = flag(e.DEV_GOOGLE_SIGNIN);
  if (devGoogleSignIn && !isLoopback(host)) {
    throw new Error(
      `DEV_GOOGLE_SIGNIN is on while HOST is ${host}: anyone who reaches that address could sign in as any Google ` +
        'student by typing an identity. Listen on a loopback address (127.0.0.1, ::1) or turn DEV_GOOGLE_SIGNIN off.',
    );
  }
  return {
    port,
    host,
    dataDir: resolve(e.DATA_DIR),
    appDir: e.APP_DIR === '' ? null : resolve(e.APP_DIR),
    jwtSecret: e.JWT_SECRET ?? null,
    tokenTtl: e.TOKEN_TTL,
    devGoogleSignIn,
    testMode: flag(e.TEST_MODE),
    googleClientId: e.GOOGLE_CLIENT_ID,
    uploadLimitBytes: e.UPLOAD_LIMIT_BYTES,
    uploadQuotaBytes: e.UPLOAD_QUOTA_BYTES,
    uploadAddressDailyBytes: e.UPLOAD_ADDRESS_DAILY_BYTES,
    sheetLimitBytes: e.SHEET_LIMIT_BYTES,
    logLevel: e.LOG_LEVEL,
    logRequests: flag(e.LOG_REQUESTS),
    slowRequestMs: e.SLOW_REQUEST_MS,
    publicOrigin: (e.PUBLIC_ORIGIN ?? `http://${LOCAL_HOSTS.has(host) ? 'localhost' : host}:${port}`).replace(
      /\/+$/,
      '',
    ),
    signInRateLimit: e.RATE_LIMIT_SIGNIN,
    accountsPerHour: e.ACCOUNTS_PER_HOUR,
    resetRateLimit: e.RATE_LIMIT_RESET,
    resetCodesPerHour: e.RESET_CODES_PER_HOUR,
    signInAccountFailures: e.SIGNIN_ACCOUNT_FAILURES,
    signInAccountMaxWait: e.SIGNIN_ACCOUNT_MAX_WAIT,
    resetCodeWait: e.RESET_CODE_WAIT,
    writeRateLimit: e.RATE_LIMIT_WRITE,
    writeAddressRateLimit: e.RATE_LIMIT_WRITE_ADDRESS,
    connectionTimeoutMs: e.CONNECTION_TIMEOUT_MS,
    requestTimeoutMs: e.REQUEST_TIMEOUT_MS,
    keepAliveTimeoutMs: e.KEEP_ALIVE_TIMEOUT_MS,
    connectionsPerAddress: e.CONNECTIONS_PER_ADDRESS,
    trustProxy: trustProxy(e.TRUST_PROXY),
  };
}

/**
 * The environment checked against the schema, defaults filled in. A setting set to the empty text counts as unset,
 * except APP_DIR, where it means "serve the API only".
 */
function readEnv(env: NodeJS.ProcessEnv): Env {
  const data: Record<string, string> = {};
  for (const name of Object.keys(SETTINGS_SCHEMA.properties)) {
    const value = env[name];
    if (value !== undefined && (value !== '' || name === 'APP_DIR')) data[name] = value;
  }
  try {
    // A copy of the schema: env-schema marks the one it is given.
    return envSchema<Env>({ schema: structuredClone(SETTINGS_SCHEMA), data, env: false });
  } catch (error) {
    const errors = (error as { errors?: { instancePath: string; message?: string; params: object }[] }).errors;
    if (!errors) throw error;
    throw new Error(
      errors
        .map(({ instancePath, message, params }) => {
          const name = instancePath.replace(/^\//, '');
          const allowed = (params as { allowedValues?: string[] }).allowedValues;
          const rule = allowed ? `must be one of ${allowed.join(', ')}` : message;
          return `The setting ${name} ${rule}; it is ${JSON.stringify(data[name])}.`;
        })
        .join(' '),
    );
  }
}
