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
  /** Reset-code mails and code checks allowed per client address and minute. */
  resetRateLimit: number;
  /** Failed sign-ins of one account, from any address, before each further try has to wait. */
  signInAccountFailures: number;
  /** Longest wait, in seconds, that failed sign-ins put on an account. */
  signInAccountMaxWait: number;
  /** Seconds between two reset codes mailed to one account. */
  resetCodeWait: number;
  /** Writes (posts, answers, votes, discussion, reports, feedback, uploads) per route and minute, per student or address. */
  writeRateLimit: number;
  /** Fastify's `trustProxy`: false, true, a number of hops, or the proxies' addresses. */
  trustProxy: boolean | number | string;
}

// Served on this machine: the address `npm start` announces, http://localhost:PORT.
const LOCAL_HOSTS = new Set(['127.0.0.1', '::1', '0.0.0.0', '::', 'localhost']);

/** Off by default; "true" trusts every proxy, a number that many hops, anything else a list of addresses. */
function trustProxy(value: string | undefined): boolean | number | string {
  if (!value || value === '0' || value === 'false') return false;
  if (value === 'true') return true;
  if (/^\d+$/.test(value)) return Number(value);
  return value;
}

function flag(value: string | undefined): boolean {
  return value === '1' || value === 'true';
}

export function settingsFromEnv(env: NodeJS.ProcessEnv = process.env): Settings {
  const port = Number(env['PORT'] ?? 8100);
  const host = env['HOST'] ?? '127.0.0.1';
  return {
    port,
    host,
    dataDir: resolve(env['DATA_DIR'] ?? './data'),
    appDir: env['APP_DIR'] === '' ? null : resolve(env['APP_DIR'] ?? './dist/app'),
    jwtSecret: env['JWT_SECRET'] || null,
    tokenTtl: Number(env['TOKEN_TTL'] ?? 7 * 24 * 3600),
    devGoogleSignIn: flag(env['DEV_GOOGLE_SIGNIN']),
    testMode: flag(env['TEST_MODE']),
    googleClientId: env['GOOGLE_CLIENT_ID'] ?? '',
    uploadLimitBytes: Number(env['UPLOAD_LIMIT_BYTES'] ?? 5 * 1024 * 1024),
    uploadQuotaBytes: Number(env['UPLOAD_QUOTA_BYTES'] ?? 100 * 1024 * 1024),
    sheetLimitBytes: Number(env['SHEET_LIMIT_BYTES'] ?? 64 * 1024),
    logLevel: env['LOG_LEVEL'] ?? 'info',
    logRequests: flag(env['LOG_REQUESTS']),
    slowRequestMs: Number(env['SLOW_REQUEST_MS'] ?? 500),
    publicOrigin: (env['PUBLIC_ORIGIN'] || `http://${LOCAL_HOSTS.has(host) ? 'localhost' : host}:${port}`).replace(
      /\/+$/,
      '',
    ),
    signInRateLimit: Number(env['RATE_LIMIT_SIGNIN'] ?? 120),
    resetRateLimit: Number(env['RATE_LIMIT_RESET'] ?? 30),
    signInAccountFailures: Number(env['SIGNIN_ACCOUNT_FAILURES'] ?? 5),
    signInAccountMaxWait: Number(env['SIGNIN_ACCOUNT_MAX_WAIT'] ?? 300),
    resetCodeWait: Number(env['RESET_CODE_WAIT'] ?? 60),
    writeRateLimit: Number(env['RATE_LIMIT_WRITE'] ?? 30),
    trustProxy: trustProxy(env['TRUST_PROXY']),
  };
}
