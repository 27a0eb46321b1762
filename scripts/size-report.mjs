// Runs after `vite build` (npm run build): prints the size of every built JavaScript and CSS file,
// raw and gzip, and the JavaScript the first screen loads against its budget (printed, not
// enforced). Fails the build when demo code (the MSW worker or its client) reached the output.
//
//   node scripts/size-report.mjs [outDir]    (default: dist)
import { readdirSync, readFileSync, existsSync } from 'node:fs';
import { extname, join, relative, sep } from 'node:path';
import { gzipSync } from 'node:zlib';

const FIRST_SCREEN_BUDGET = 150_000;
/** The screen a signed-out start ends on (vite.config.ts preloads it with the entry). */
const SIGN_IN_MODULE = 'src/screens/LoginScreen.tsx';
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

// The first screen loads the entry script and the modules index.html preloads for it.
const html = readFileSync(join(outDir, 'index.html'), 'utf8');
const attribute = (tag, name) => new RegExp(`\\s${name}=["']([^"']+)["']`, 'i').exec(tag)?.[1];
const tags = (name) => html.match(new RegExp(`<${name}\\b[^>]*>`, 'gi')) ?? [];
const entries = tags('script')
  .filter((tag) => attribute(tag, 'type') === 'module' && attribute(tag, 'src'))
  .map((tag) => attribute(tag, 'src'));
const preloads = tags('link')
  .filter((tag) => attribute(tag, 'rel') === 'modulepreload')
  .map((tag) => attribute(tag, 'href'));
const firstScreen = [...new Set([...entries, ...preloads])].map((url) => url.replace(/^\//, ''));
const firstScreenGzip = firstScreen.reduce((sum, file) => sum + sizeOf(file).gzip, 0);
const share = Math.round((firstScreenGzip / FIRST_SCREEN_BUDGET) * 100);
console.log(
  `\nFirst-screen JavaScript (${entries.length} entry, ${preloads.length} preloads): ` +
    `${kB(firstScreenGzip)} gzip of the ${kB(FIRST_SCREEN_BUDGET)} budget (${share}%)` +
    (firstScreenGzip > FIRST_SCREEN_BUDGET ? ' -- OVER BUDGET' : ''),
);

// A signed-out first visit runs the entry, which imports the sign-in screen: every chunk the two
// import, directly or not, is loaded before the sign-in screen is drawn (from the build's chunk
// graph, whatever index.html preloads).
const manifestFile = join(outDir, '.vite', 'manifest.json');
if (existsSync(manifestFile)) {
  const manifest = JSON.parse(readFileSync(manifestFile, 'utf8'));
  const signInChunks = new Set();
  const visit = (key) => {
    const chunk = manifest[key];
    if (!chunk || signInChunks.has(chunk.file)) return;
    signInChunks.add(chunk.file);
    for (const imported of chunk.imports ?? []) visit(imported);
  };
  for (const [key, chunk] of Object.entries(manifest)) if (chunk.isEntry) visit(key);
  if (!manifest[SIGN_IN_MODULE]) {
    console.error(`size report: no chunk for ${SIGN_IN_MODULE} in the build.`);
    process.exit(1);
  }
  visit(SIGN_IN_MODULE);
  const signIn = [...signInChunks].filter((file) => extname(file) === '.js');
  const signInGzip = signIn.reduce((sum, file) => sum + sizeOf(file).gzip, 0);
  console.log(
    `Signed-out first visit until sign-in is drawn: ${signIn.length} chunks, ` +
      `${kB(signInGzip)} gzip of the ${kB(FIRST_SCREEN_BUDGET)} budget ` +
      `(${Math.round((signInGzip / FIRST_SCREEN_BUDGET) * 100)}%)` +
      (signInGzip > FIRST_SCREEN_BUDGET ? ' -- OVER BUDGET' : ''),
  );
  for (const file of signIn)
    console.log(`  ${file.padEnd(width)}  ${kB(sizeOf(file).gzip).padStart(11)}`);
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
