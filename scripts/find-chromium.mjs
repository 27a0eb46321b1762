// Finds the Chromium that the end-to-end tests and the benchmark drive. Plain Node on purpose:
// .ci/run calls it before `npm ci`, so it must not import any package.
//
//   node scripts/find-chromium.mjs               prints the path, installing Chromium if needed
//   node scripts/find-chromium.mjs --no-install  prints the path or fails
import { spawnSync } from 'node:child_process';
import { accessSync, constants, readFileSync, statSync } from 'node:fs';
import { delimiter, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const NAMES = ['chromium', 'chromium-browser', 'google-chrome'];

/**
 * The switches every Chromium we launch gets. Chromium still tries to resolve outside hosts, so
 * every host name but the local test servers fails to resolve: nothing leaves the machine. The
 * `loopback` names (test stubs standing in for outside hosts) resolve to 127.0.0.1 instead.
 * (Playwright adds --no-sandbox and its own automation switches.)
 */
export function chromiumArgsWith(loopback = []) {
  const rules = [
    ...loopback.map((name) => `MAP ${name} 127.0.0.1`),
    'MAP * ~NOTFOUND',
    'EXCLUDE 127.0.0.1',
    'EXCLUDE localhost',
  ];
  return [
    `--host-resolver-rules=${rules.join(', ')}`,
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-domain-reliability',
    '--disable-sync',
    '--no-default-browser-check',
    '--no-first-run',
    '--disable-dev-shm-usage',
  ];
}

export const chromiumArgs = chromiumArgsWith();

function isExecutableFile(path) {
  try {
    if (!statSync(path).isFile()) return false;
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

function onPath(name) {
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    if (dir && isExecutableFile(join(dir, name))) return join(dir, name);
  }
  return undefined;
}

function lookUp() {
  for (const name of NAMES) {
    const path = onPath(name);
    if (path) return path;
  }
  return undefined;
}

function isDebian() {
  try {
    return /^ID=("?)debian\1$/m.test(readFileSync('/etc/os-release', 'utf8'));
  } catch {
    return false;
  }
}

function aptGet(args, log) {
  log(`$ apt-get ${args.join(' ')}`);
  const result = spawnSync('apt-get', args, {
    stdio: ['ignore', 'inherit', 'inherit'],
    env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
  });
  return result.status === 0;
}

function installDebianChromium(log) {
  log("No Chromium found: installing Debian's chromium package with apt-get.");
  const install = ['install', '-y', '--no-install-recommends', 'chromium', 'fonts-liberation'];
  if (aptGet(install, log)) return;
  log('apt-get install failed; updating the package lists and trying again.');
  if (aptGet(['update'], log) && aptGet(install, log)) return;
  throw new Error("Installing Debian's chromium package failed (see apt-get's output above).");
}

const HOW_TO_INSTALL = [
  'No Chromium was found (looked for CHROMIUM_PATH, then chromium, chromium-browser and',
  'google-chrome on PATH). Install one, for example on Debian or Ubuntu:',
  '  sudo apt-get install chromium',
  'or point CHROMIUM_PATH at a Chromium or Chrome executable.',
].join('\n');

/**
 * The path of a Chromium executable: `CHROMIUM_PATH`, else the first of chromium,
 * chromium-browser and google-chrome on PATH. With `install`, a Debian machine where we are root
 * gets Debian's chromium package when none is found; otherwise this throws, saying how to get one.
 */
export function findChromium({ install = false, log = (line) => console.error(line) } = {}) {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) {
    if (isExecutableFile(configured)) return configured;
    throw new Error(`CHROMIUM_PATH is set to "${configured}", which is not an executable file.`);
  }
  const found = lookUp();
  if (found) return found;
  if (install && isDebian() && process.getuid?.() === 0) {
    installDebianChromium(log);
    const installed = lookUp();
    if (installed) return installed;
    throw new Error("Debian's chromium package was installed, but no chromium is on PATH.");
  }
  throw new Error(HOW_TO_INSTALL);
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  try {
    console.log(findChromium({ install: !process.argv.includes('--no-install') }));
  } catch (error) {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  }
}
