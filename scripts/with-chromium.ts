// Runs a test command only when Chromium can be found, with a clear message otherwise.
import { spawnSync } from 'node:child_process';

import { chromiumPath } from './chromium';

try {
  chromiumPath();
} catch (error) {
  console.error((error as Error).message);
  process.exit(1);
}
const [cmd, ...args] = process.argv.slice(2);
const run = spawnSync('npx', [cmd, ...args], { stdio: 'inherit' });
process.exit(run.status ?? 1);
