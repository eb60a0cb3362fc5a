// Runs a test command only when Chromium can be found, with a clear message otherwise.
import { execFileSync, spawn } from 'node:child_process';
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

// Vite may re-optimise its dependencies while the first browser run of the unit tests is loading test files,
// which aborts that run with this error before its tests ran; one more run starts from the optimised set.
const REOPTIMISED = 'Failed to fetch dynamically imported module';

function run() {
  return new Promise((resolve) => {
    const child = spawn('npx', [cmd, ...args], { stdio: ['inherit', 'pipe', 'pipe'] });
    let seen = false;
    const watch = (chunk, out) => {
      out.write(chunk);
      if (!seen && chunk.toString().includes(REOPTIMISED)) seen = true;
    };
    child.stdout.on('data', (chunk) => watch(chunk, process.stdout));
    child.stderr.on('data', (chunk) => watch(chunk, process.stderr));
    child.on('close', (code) => resolve({ code: code ?? 1, seen }));
  });
}

let result = await run();
if (cmd === 'ng' && result.code !== 0 && result.seen) {
  console.error('\nThe test browser lost its modules while Vite re-optimised them; running once more.\n');
  result = await run();
}
process.exit(result.code);
