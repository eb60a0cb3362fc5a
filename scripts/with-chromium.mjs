// Runs a test command only when Chromium can be found, with a clear message otherwise.
import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';

function found() {
  const setting = process.env.CHROMIUM_PATH;
  if (setting) return existsSync(setting);
  for (const name of ['chromium', 'chromium-browser']) {
    try { if (execFileSync('which', [name], { encoding: 'utf8' }).trim()) return true; } catch { /* next */ }
  }
  return false;
}

if (!found()) {
  console.error('Chromium is missing: install it (sudo apt-get install chromium) or set CHROMIUM_PATH to its path.');
  process.exit(1);
}
const [cmd, ...args] = process.argv.slice(2);
const run = spawnSync('npx', [cmd, ...args], { stdio: 'inherit' });
process.exit(run.status ?? 1);
