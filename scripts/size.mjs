// `npm run size` (after a build): gzip size of the JavaScript that the first page needs —
// the chunks that dist/index.html loads or preloads (the entry, the views and the splash
// page) and the chunks they import statically.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import console from 'node:console';
import process from 'node:process';

// kB = 1000 bytes, as Vite and the start-up measure count them.
const GOAL_KB = 80;
// The build folder: dist/ unless another is named (`npm run size -- /tmp/out`).
const dist = process.argv[2] ?? 'dist';
const indexPath = join(dist, 'index.html');

if (!existsSync(indexPath)) {
  console.error(`${indexPath} is missing: run \`npm run build\` first.`);
  process.exit(1);
}

const html = readFileSync(indexPath, 'utf8');
const referenced = [
  ...html.matchAll(/<script\b[^>]*\btype="module"[^>]*\bsrc="([^"]+)"/g),
  ...html.matchAll(/<link\b[^>]*\brel="modulepreload"[^>]*\bhref="([^"]+)"/g),
].map((m) => m[1].replace(/^\.?\//, '').replace(/^\//, ''));

const files = new Set();
// Follow the static relative imports in the built files themselves (dist/ carries no manifest).
const visit = (file) => {
  if (files.has(file) || !file.endsWith('.js')) return;
  files.add(file);
  const code = readFileSync(join(dist, file), 'utf8');
  const dir = file.includes('/') ? file.slice(0, file.lastIndexOf('/') + 1) : '';
  for (const m of code.matchAll(/(?:^|[;\s}])import\s*(?:[\w*{}\s,$]+from\s*)?["']\.\/([^"']+\.js)["']/g)) {
    visit(dir + m[1]);
  }
};
for (const file of referenced) visit(file);

const rows = [...files]
  .filter((file) => file.endsWith('.js'))
  .map((file) => {
    const data = readFileSync(join(dist, file));
    return { file, raw: data.length, gzip: gzipSync(data, { level: 9 }).length };
  })
  .sort((a, b) => b.gzip - a.gzip);

const kb = (bytes) => (bytes / 1000).toFixed(1);
for (const row of rows) {
  console.log(
    `${kb(row.gzip).padStart(8)} kB gzip  ${kb(row.raw).padStart(8)} kB  ${row.file}`,
  );
}
const total = rows.reduce((sum, row) => sum + row.gzip, 0);
console.log(
  `首屏 JS 合计 (gzip): ${kb(total)} kB — 目标 ≤ ${GOAL_KB} kB${total / 1000 <= GOAL_KB ? ' ✓' : ' ✗ 超出'}`,
);
