// `npm run bench`: performance measurements. A benchmark, not a test: it prints, it never fails on
// a figure, and CI does not run it.
//
// 1. Browser cases: the production build (made and served as the end-to-end tests make and serve
//    it, with the fake platform server) in Chromium at the phone viewport with the CPU throttled
//    4x. Each case is the time from navigation until its first screen is drawn and the main thread
//    is free again, the median of RUNS starts (with the fastest and slowest run, the machine's
//    noise), printed next to a blank page served the same way, with the ratio and its goal.
//    First visits start in a fresh browser context; warm starts in a context that visited the
//    page once before (HTTP cache and service worker filled) and are set against a warm blank
//    page.
// 2. Long lists (scripts/bench-lists.mjs): "Load more", a long answer, a search key and a tab
//    switch with 1,000 records held, each printed with its budget.
// 3. The JavaScript the first screen loads until it is live, from the size report of that build.
// 4. Vitest benchmarks: every bench/**/*.bench.ts(x), through `vitest bench --run`.
//
// `npm run bench -- --lists` runs only the long lists.
import { spawnSync } from 'node:child_process';
import { mkdirSync, readdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { runnerImport } from 'vite';
import { listCases } from './bench-lists.mjs';
import { chromiumArgs, findChromium } from './find-chromium.mjs';

const ROOT = fileURLToPath(new URL('..', import.meta.url));
const ONLY_LISTS = process.argv.includes('--lists');
/** Starts per case; `BENCH_RUNS=3 npm run bench` for a quicker, noisier look. */
const RUNS = Number(process.env.BENCH_RUNS) || 7;
const CPU_SLOWDOWN = 4;
const BUDGET = 2;
const SIGN_IN = '#root [data-startup="sign-in"] > *';
/** The first screen's JavaScript budget, gzip (scripts/size-report.mjs fails the build above it). */
const FIRST_SCREEN_JS_BUDGET_KB = 150;
const ROLE_LIST = '#root [data-startup="role-list"] > *';
/** A session token the fake platform server accepts (src/testing fixtures). */
const OWNER_TOKEN = 'demo-token-owner';

/**
 * The browser cases. Add one with the path to open, a selector that exists once its first
 * screen is on the page, and its goal as a ratio to the blank page (default BUDGET; null prints
 * the figure alone). `warm` visits once before measuring; `signedIn` stores a session on that
 * visit; `tap` taps that element as soon as the page has drawn the sign-in screen.
 */
const CASES = [
  // A fresh browser: the sign-in screen (drawn at build time into index.html) is on the page.
  { name: 'sign-in drawn', path: '/', ready: SIGN_IN },
  // The same start, until the app has taken the page over and answers input itself.
  { name: 'sign-in live', path: '/', ready: 'html[data-app-live]', goal: null },
  // The same start with a tap on "Email" as soon as sign-in is drawn: answered when the choice
  // shows (before the app is live, the start script shows it) ...
  {
    name: 'first tap',
    path: '/',
    ready: '#root button[value="email"][aria-pressed="true"]',
    tap: '#root button[value="email"]',
    goal: 3,
  },
  // ... and done when the e-mail panel is drawn (the app live, the panel's code fetched).
  {
    name: 'e-mail panel',
    path: '/',
    ready: '#root input[name="email"]',
    tap: '#root button[value="email"]',
    goal: null,
  },
  // The second start of the app: sign-in drawn.
  { name: 'warm sign-in', path: '/', ready: SIGN_IN, warm: true },
  // The second start with a session stored on the first: the role list drawn.
  { name: 'warm role list', path: '/', ready: ROLE_LIST, warm: true, signedIn: true },
];
const BLANK = { name: 'blank page', path: '/__bench/blank.html', ready: 'body > *' };
const WARM_BLANK = { ...BLANK, name: 'warm blank', warm: true };

const BLANK_HTML = `<!doctype html>
<html lang="en">
  <head>
    <meta charset="UTF-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1" />
    <title>Blank</title>
  </head>
  <body>
    <p>Blank</p>
  </body>
</html>
`;

/** In the page, before its own scripts: resolves with the time the ready element was drawn. */
function watchFirstScreen(selector) {
  window.__benchFirstScreen = new Promise((resolve) => {
    const drawn = () => {
      // The frame that draws the element, then a task: it runs once that frame is done and the
      // main thread is free for input.
      requestAnimationFrame(() => {
        setTimeout(() => resolve(performance.now()), 0);
      });
    };
    if (document.querySelector(selector)) return drawn();
    const observer = new MutationObserver(() => {
      if (!document.querySelector(selector)) return;
      observer.disconnect();
      drawn();
    });
    // Attributes too: a ready element may be one that changed state (a choice pressed).
    observer.observe(document, { childList: true, subtree: true, attributes: true });
  });
}

/** The visit before a warm start: the first screen drawn and the service worker active. */
async function visitOnce(context, url, { blank, signedIn }) {
  const page = await context.newPage();
  await page.goto(url);
  if (blank) await page.locator('body > *').first().waitFor();
  else {
    await page.locator(SIGN_IN).first().waitFor();
    await page.evaluate(() => navigator.serviceWorker.ready);
  }
  if (signedIn) {
    await page.addScriptTag({ url: '/__e2e/probes.js' });
    await page.evaluate(
      (token) => window.peloraProbes.secureStore.write('pelora_mobile.auth_token.v1', token),
      OWNER_TOKEN,
    );
  }
  await page.close();
}

/** Where each tapped element lies, read once the page has settled (the layout is fixed). */
const tapPoints = new Map();

async function measure(browser, url, { path, ready, warm = false, signedIn = false, tap }) {
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    deviceScaleFactor: 2.625,
    isMobile: true,
    hasTouch: true,
  });
  try {
    if (warm) await visitOnce(context, url, { blank: path === BLANK.path, signedIn });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.addInitScript(watchFirstScreen, ready);
    await page.goto(url, { waitUntil: 'commit' });
    if (tap) {
      await page.locator(SIGN_IN).first().waitFor();
      const point = tapPoints.get(tap);
      if (point) {
        // A finger on the screen as soon as sign-in is seen drawn: sent as raw touch input,
        // which the page answers whenever its main thread is free.
        const touch = { x: point.x, y: point.y, id: 1 };
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [touch] });
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
      } else {
        // The first start: tapped the slow, careful way, and the element's place noted.
        await page.locator(tap).tap();
      }
    }
    const ms = await page.evaluate(() => window.__benchFirstScreen);
    if (tap && !tapPoints.has(tap)) {
      const box = await page.locator(tap).boundingBox();
      if (box) tapPoints.set(tap, { x: box.x + box.width / 2, y: box.y + box.height / 2 });
    }
    return ms;
  } finally {
    await context.close();
  }
}

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

async function browserCases() {
  const blankDir = join(ROOT, '.cache', 'bench', 'blank');
  mkdirSync(blankDir, { recursive: true });
  writeFileSync(join(blankDir, 'blank.html'), BLANK_HTML);

  const executablePath = findChromium({ install: true });
  const { module } = await runnerImport('/e2e/support/testStack.ts', {
    root: ROOT,
    configFile: false,
    logLevel: 'error',
  });
  console.log('Building the app and starting the servers...');
  const stack = await module.startTestStack({
    outDir: '.cache/bench',
    mounts: { '/__bench/': blankDir },
  });
  const browser = await chromium.launch({ executablePath, args: [...chromiumArgs] });
  try {
    if (ONLY_LISTS) {
      await listCases(browser, stack);
      return;
    }
    // The build is removed when the servers close.
    firstScreenJavaScript(join(ROOT, '.cache', 'bench', 'app'));
    const cases = [BLANK, WARM_BLANK, ...CASES];
    const times = new Map(cases.map((c) => [c, []]));
    // One discarded warm-up start each, then the runs, interleaved so drift hits all alike.
    for (let run = -1; run < RUNS; run += 1) {
      for (const c of cases) {
        const ms = await measure(browser, new URL(c.path, stack.appUrl).href, c);
        if (run >= 0) times.get(c).push(ms);
      }
    }
    const range = (c) => {
      const all = times.get(c);
      return `(runs ${Math.min(...all).toFixed(0)}-${Math.max(...all).toFixed(0)})`;
    };
    console.log(
      `\nFirst screen drawn and interactive: phone viewport, CPU ${CPU_SLOWDOWN}x slower, ` +
        `median of ${RUNS} starts; warm starts follow one visit in the same browser context`,
    );
    for (const blank of [BLANK, WARM_BLANK]) {
      const ms = median(times.get(blank));
      console.log(`  ${blank.name.padEnd(14)} ${ms.toFixed(0).padStart(6)} ms ${range(blank)}`);
    }
    for (const c of CASES) {
      const blank = c.warm ? WARM_BLANK : BLANK;
      const ms = median(times.get(c));
      const ratio = ms / median(times.get(blank));
      const ratios = times.get(c).map((t, i) => t / times.get(blank)[i]);
      const goal = c.goal === undefined ? BUDGET : c.goal;
      const verdict = goal === null ? '' : `; budget ${goal}x${ratio > goal ? ', OVER' : ''}`;
      console.log(
        `  ${c.name.padEnd(14)} ${ms.toFixed(0).padStart(6)} ms ${range(c)}   ` +
          `${ratio.toFixed(2)}x the ${blank.name} (paired runs ` +
          `${Math.min(...ratios).toFixed(2)}-${Math.max(...ratios).toFixed(2)}x${verdict})`,
      );
    }
    await listCases(browser, stack);
  } finally {
    await browser.close();
    await stack.close();
  }
}

/** The size report's figure for the build just measured, against its budget. */
function firstScreenJavaScript(outDir) {
  const report = spawnSync(process.execPath, ['scripts/size-report.mjs', outDir], {
    cwd: ROOT,
    encoding: 'utf8',
  });
  const bytes = /JavaScript until the first screen is live[^\n]*\((\d+) bytes\)/.exec(
    report.stdout,
  )?.[1];
  if (bytes === undefined) {
    console.log(`\nFirst-screen JavaScript: the size report gave no figure.\n${report.stderr}`);
    process.exitCode = 1;
    return;
  }
  const kB = Number(bytes) / 1000;
  console.log(
    `\nJavaScript until the first screen is live: ${kB.toFixed(1)} kB gzip ` +
      `(budget ${FIRST_SCREEN_JS_BUDGET_KB} kB${kB > FIRST_SCREEN_JS_BUDGET_KB ? ', OVER' : ''})`,
  );
}

function hasVitestBenchmarks() {
  return readdirSync(join(ROOT, 'bench'), { recursive: true }).some((file) =>
    /\.bench\.tsx?$/.test(String(file)),
  );
}

await browserCases();
if (!ONLY_LISTS && hasVitestBenchmarks()) {
  console.log('\nVitest benchmarks');
  const vitest = spawnSync(process.execPath, ['node_modules/vitest/vitest.mjs', 'bench', '--run'], {
    cwd: ROOT,
    stdio: 'inherit',
  });
  if (vitest.status !== 0) process.exitCode = vitest.status ?? 1;
}
