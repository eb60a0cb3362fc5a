// npm run bench: the first load's transfer size of the production build, the engine's timings, then the stand-in
// under load.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

const GOAL_BYTES = 200 * 1024;
const out = 'dist/bench';
const dist = join(out, 'browser');

const build = spawnSync('npx', ['ng', 'build', '--output-path', out], { stdio: ['ignore', 'ignore', 'inherit'] });
if (build.status !== 0) process.exit(build.status ?? 1);

// The first load is what index.html pulls in before any lazy chunk: scripts, module preloads, style sheets.
const index = readFileSync(join(dist, 'index.html'), 'utf8');
const files = new Set(['index.html']);
for (const m of index.matchAll(/(?:src|href)="([^"]+\.(?:js|css))"/g)) files.add(m[1]);

let total = 0;
for (const file of files) {
  const path = join(dist, file);
  if (!existsSync(path)) continue;
  const bytes = gzipSync(readFileSync(path), { level: 9 }).length;
  total += bytes;
  console.log(`${String(bytes).padStart(9)}  ${file}`);
}
const verdict = total <= GOAL_BYTES ? 'within' : 'OVER';
console.log(`${String(total).padStart(9)}  first load, gzip bytes (${verdict} the goal of ${GOAL_BYTES})`);

// The other sections are scripts of their own, run one after another.
const SECTIONS = [
  ['npx', ['tsx', 'scripts/bench-engine.ts']],
  ['npx', ['tsx', 'scripts/bench-test-series.ts']],
  ['node', ['scripts/bench-composer.mjs']],
  ['node', ['scripts/bench-load.mjs']],
];
for (const [cmd, args] of SECTIONS) {
  console.log('');
  spawnSync(cmd, args, { stdio: 'inherit' });
}

console.log('');
spawnSync('npx', ['tsx', 'scripts/bench-papers.ts'], { stdio: 'inherit' });
