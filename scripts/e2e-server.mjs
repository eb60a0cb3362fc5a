// Starts the stand-in for the journeys: a fresh data folder, test mode, the development Google identities.
import { spawn } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const port = process.argv[2] ?? '8199';
// The dev-identity build of `npm run build:e2e`; `ng build --output-path X` writes the browser files to X/browser.
const built = process.env.E2E_APP_DIR ?? 'dist/e2e';
const appDir = existsSync(join(built, 'browser', 'index.html')) ? join(built, 'browser') : built;
const dataDir = mkdtempSync(join(tmpdir(), 'vorenta-e2e-'));
const child = spawn('npx', ['tsx', 'server/main.ts'], {
  stdio: 'inherit',
  env: {
    ...process.env,
    PORT: port,
    DATA_DIR: dataDir,
    APP_DIR: appDir,
    TEST_MODE: '1',
    DEV_GOOGLE_SIGNIN: '1',
    LOG_LEVEL: 'warn',
  },
});
const stop = () => child.kill('SIGTERM');
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
child.on('exit', (code) => {
  rmSync(dataDir, { recursive: true, force: true });
  process.exit(code ?? 0);
});
