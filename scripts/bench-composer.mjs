// Part of npm run bench: the gzip bytes that opening the post composer adds to what the first load brought,
// i.e. its screen's chunk and the rich-text editor, each with the chunks they import that were not loaded yet.
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

const out = 'dist/bench-composer';
const dist = join(out, 'browser');
const build = spawnSync('npx', ['ng', 'build', '--stats-json', '--output-path', out], {
  stdio: ['ignore', 'ignore', 'inherit'],
});
if (build.status !== 0) process.exit(build.status ?? 1);

const { outputs } = JSON.parse(readFileSync(join(out, 'stats.json'), 'utf8'));
const index = readFileSync(join(dist, 'index.html'), 'utf8');
const chunkWith = (input) =>
  Object.keys(outputs).find(
    (file) => file.endsWith('.js') && Object.keys(outputs[file].inputs).some((i) => i.includes(input)),
  );

/** The chunk and what it imports statically, less what `loaded` holds already. */
function closure(file, seen, loaded = new Set()) {
  if (!file || seen.has(file) || loaded.has(file)) return;
  seen.add(file);
  for (const dep of outputs[file].imports ?? []) if (dep.kind === 'import-statement') closure(dep.path, seen, loaded);
}

// The first load: the scripts index.html names and everything they import statically.
const initial = new Set();
for (const m of index.matchAll(/(?:src|href)="([^"]+\.js)"/g)) closure(m[1], initial);

console.log('');
const gzip = (file) => gzipSync(readFileSync(join(dist, file)), { level: 9 }).length;
const parts = [
  ['the composer screen', chunkWith('src/app/pages/forum/create-post/create-post.page.ts')],
  ['the rich-text editor', chunkWith('node_modules/quill/')],
];
const counted = new Set();
let total = 0;
for (const [label, file] of parts) {
  if (!file) {
    console.log(`composer bench: no chunk holds ${label}`);
    process.exit(1);
  }
  const files = new Set();
  closure(file, files, initial);
  const bytes = [...files].filter((f) => !counted.has(f)).reduce((sum, f) => (counted.add(f), sum + gzip(f)), 0);
  total += bytes;
  console.log(`${String(bytes).padStart(9)}  ${label} (${[...files].join(', ') || 'in the first load'})`);
}
console.log(`${String(total).padStart(9)}  opening the composer adds, gzip bytes`);
