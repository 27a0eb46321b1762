// Runs after `vite build` (npm run build): prints the size of every built JavaScript and CSS file,
// raw and gzip, and the JavaScript the first screen loads until it is live against its budget.
// Fails the build when that JavaScript is over budget, or when demo code (the MSW worker or its
// client) reached the output.
//
//   node scripts/size-report.mjs [outDir]    (default: dist)
import { readdirSync, readFileSync, existsSync } from 'node:fs';
import { extname, join, relative, sep } from 'node:path';
import { gzipSync } from 'node:zlib';

const FIRST_SCREEN_BUDGET = 150_000;
/**
 * The screen a signed-out start ends on: part of the app's code, or, if it is ever made a chunk of
 * its own, counted with the chunks it imports.
 */
const SIGN_IN_MODULE = 'src/screens/LoginScreen.tsx';
/** The app's code, which the entry imports once the first paint is done. */
const START_MODULE = 'src/app/startApp.tsx';
/** Text that only MSW's service worker script and its browser client carry. */
const DEMO_MARKERS = ['mockServiceWorker', '[MSW]', 'MOCKING_ENABLED', 'INTEGRITY_CHECKSUM'];

const outDir = process.argv[2] ?? 'dist';
if (!existsSync(join(outDir, 'index.html'))) {
  console.error(`size report: ${join(outDir, 'index.html')} is missing; run vite build first.`);
  process.exit(1);
}

const files = readdirSync(outDir, { recursive: true, withFileTypes: true })
  .filter((entry) => entry.isFile())
  .map((entry) => relative(outDir, join(entry.parentPath, entry.name)).split(sep).join('/'))
  .sort();

const kB = (bytes) => `${(bytes / 1000).toFixed(1)} kB`;
const sizes = new Map();
function sizeOf(file) {
  if (!sizes.has(file)) {
    const content = readFileSync(join(outDir, file));
    sizes.set(file, { raw: content.length, gzip: gzipSync(content, { level: 9 }).length });
  }
  return sizes.get(file);
}

const rows = [];
const totals = [];
let allRaw = 0;
let allGzip = 0;
for (const [label, ext] of [
  ['JavaScript', '.js'],
  ['CSS', '.css'],
]) {
  const group = files.filter((file) => extname(file) === ext);
  let raw = 0;
  let gzip = 0;
  for (const file of group) {
    const size = sizeOf(file);
    rows.push([file, kB(size.raw), kB(size.gzip)]);
    raw += size.raw;
    gzip += size.gzip;
  }
  totals.push([
    `${label} total (${group.length} ${group.length === 1 ? 'file' : 'files'})`,
    kB(raw),
    kB(gzip),
  ]);
  allRaw += raw;
  allGzip += gzip;
}
totals.push(['JavaScript and CSS', kB(allRaw), kB(allGzip)]);

const table = [['file', 'raw', 'gzip'], ...rows, ...totals];
const width = Math.max(...table.map(([name]) => name.length));
console.log(`\nSize of the build in ${outDir}/`);
for (const [i, [name, raw, gzip]] of table.entries()) {
  if (i === 1 || i === rows.length + 1) console.log('-'.repeat(width + 26));
  console.log(`${name.padEnd(width)}  ${raw.padStart(11)}  ${gzip.padStart(11)}`);
}

// The first screen is live once the entry, the modules index.html preloads for it, the app's code
// and the sign-in screen have run: every chunk they import, directly or not, from the build's chunk
// graph, together with whatever index.html loads.
const html = readFileSync(join(outDir, 'index.html'), 'utf8');
const attribute = (tag, name) => new RegExp(`\\s${name}=["']([^"']+)["']`, 'i').exec(tag)?.[1];
const tags = (name) => html.match(new RegExp(`<${name}\\b[^>]*>`, 'gi')) ?? [];
const scripts = tags('script')
  .map((tag) => attribute(tag, 'src'))
  .filter((src) => src !== undefined);
const preloads = tags('link')
  .filter((tag) => attribute(tag, 'rel') === 'modulepreload')
  .map((tag) => attribute(tag, 'href'));
const firstScreen = new Set([...scripts, ...preloads].map((url) => url.replace(/^\//, '')));
const manifestFile = join(outDir, '.vite', 'manifest.json');
if (!existsSync(manifestFile)) {
  console.error(`size report: ${manifestFile} is missing; the build writes it (build.manifest).`);
  process.exit(1);
}
const manifest = JSON.parse(readFileSync(manifestFile, 'utf8'));
const visited = new Set();
const visit = (key) => {
  const chunk = manifest[key];
  if (!chunk || visited.has(key)) return;
  visited.add(key);
  firstScreen.add(chunk.file);
  for (const imported of chunk.imports ?? []) visit(imported);
};
if (!manifest[START_MODULE]) {
  console.error(`size report: no chunk for ${START_MODULE} in the build.`);
  process.exit(1);
}
for (const [key, chunk] of Object.entries(manifest)) if (chunk.isEntry) visit(key);
visit(START_MODULE);
visit(SIGN_IN_MODULE);
const firstScreenJs = [...firstScreen].filter((file) => extname(file) === '.js');
const firstScreenGzip = firstScreenJs.reduce((sum, file) => sum + sizeOf(file).gzip, 0);
const overBudget = firstScreenGzip > FIRST_SCREEN_BUDGET;
console.log(
  `\nJavaScript until the first screen is live (the entry, its preloads and every chunk the ` +
    `first screen imports): ${firstScreenJs.length} files, ${kB(firstScreenGzip)} gzip ` +
    `(${firstScreenGzip} bytes) of the ${kB(FIRST_SCREEN_BUDGET)} budget ` +
    `(${Math.round((firstScreenGzip / FIRST_SCREEN_BUDGET) * 100)}%)` +
    (overBudget ? ' -- OVER BUDGET' : ''),
);
for (const file of firstScreenJs)
  console.log(`  ${file.padEnd(width)}  ${kB(sizeOf(file).gzip).padStart(11)}`);
const indexGzip = gzipSync(readFileSync(join(outDir, 'index.html')), { level: 9 }).length;
console.log(`  (index.html itself, with the prerendered sign-in screen: ${kB(indexGzip)} gzip)`);
if (overBudget) {
  console.error(
    `\nThe first screen's JavaScript is over its budget by ` +
      `${kB(firstScreenGzip - FIRST_SCREEN_BUDGET)} gzip: load more of it lazily.`,
  );
  process.exit(1);
}

const demoCode = [];
for (const file of files) {
  if (file.split('/').pop() === 'mockServiceWorker.js') demoCode.push(`${file} (the MSW worker)`);
  const text = readFileSync(join(outDir, file), 'latin1');
  const marker = DEMO_MARKERS.find((m) => text.includes(m));
  if (marker) demoCode.push(`${file} (contains "${marker}")`);
}
if (demoCode.length > 0) {
  console.error(`\nDemo code reached the build:\n  ${demoCode.join('\n  ')}`);
  process.exit(1);
}
console.log('No demo code in the build.\n');
