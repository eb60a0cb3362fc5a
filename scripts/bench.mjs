// npm run bench: the first load's transfer size of the production build, the start-up beside the floor app, the
// engine's timings, the timed test's and the composer's, the stand-in under load, then the papers' screens.
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

import { FIRST_LOAD_GOAL_BYTES, firstLoad } from './first-load.mjs';

const out = 'dist/bench';
const dist = join(out, 'browser');

const build = spawnSync('npx', ['ng', 'build', '--output-path', out], { stdio: ['ignore', 'ignore', 'inherit'] });
if (build.status !== 0) process.exit(build.status ?? 1);

const { files, total } = firstLoad(dist);
for (const file of files) console.log(`${String(file.bytes).padStart(9)}  ${file.name}`);
const verdict = total <= FIRST_LOAD_GOAL_BYTES ? 'within' : 'OVER';
console.log(`${String(total).padStart(9)}  first load, gzip bytes (${verdict} the goal of ${FIRST_LOAD_GOAL_BYTES})`);

// The other sections are scripts of their own, run one after another; the exit status is the first failing one's.
/** @type {[string, string[]][]} */
const SECTIONS = [
  ['npx', ['tsx', 'scripts/bench-startup.mjs', dist]],
  ['npx', ['tsx', 'scripts/bench-engine.ts']],
  ['npx', ['tsx', 'scripts/bench-test-series.ts']],
  ['node', ['scripts/bench-composer.mjs']],
  ['node', ['scripts/bench-load.mjs']],
  ['node', ['scripts/bench-flood.mjs']],
  ['node', ['scripts/bench-abuse.mjs']],
  ['npx', ['tsx', 'scripts/bench-papers.ts']],
];
let status = 0;
for (const [cmd, args] of SECTIONS) {
  console.log('');
  status ||= spawnSync(cmd, args, { stdio: 'inherit' }).status ?? 1;
}
process.exit(status);
