// The first load of a built app: what its index.html pulls in before any lazy chunk (scripts, module preloads,
// style sheets, and every chunk those scripts import statically), in gzip bytes.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

export const FIRST_LOAD_GOAL_BYTES = 200 * 1024;

// `import{a as b}from"./chunk-X.js"` and `import"./chunk-X.js"`, never `import("./chunk-X.js")`.
const STATIC_IMPORT = /\bimport\s*(?:[\w$*{][^"'()]*?\bfrom\s*)?["']\.\/([^"']+\.js)["']/g;

/** Each file of the first load with its gzip size, and their total. */
export function firstLoad(dist) {
  const index = readFileSync(join(dist, 'index.html'), 'utf8');
  // The builder lists only some chunks as module preloads, so the static imports are followed too.
  const names = new Set(['index.html']);
  for (const m of index.matchAll(/(?:src|href)="([^"]+\.(?:js|css))"/g)) names.add(m[1]);
  const files = [];
  for (const name of names) {
    const path = join(dist, name);
    if (!existsSync(path)) continue;
    const text = readFileSync(path);
    files.push({ name, bytes: gzipSync(text, { level: 9 }).length });
    if (name.endsWith('.js')) for (const m of text.toString('utf8').matchAll(STATIC_IMPORT)) names.add(m[1]);
  }
  return { files, total: files.reduce((sum, f) => sum + f.bytes, 0) };
}
