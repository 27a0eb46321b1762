// `npm run bench`: performance measurements. A benchmark, not a test: it prints, it never fails on
// a figure, and CI does not run it.
//
// 1. Browser cases: the production build (made and served as the end-to-end tests make and serve
//    it, with the fake platform server) in Chromium at the phone viewport with the CPU throttled
//    4x. Each case is the time from navigation until its first screen is drawn and the main thread
//    is free again, the median of RUNS cold starts, printed next to a blank page served the same
//    way, with the ratio (budget: BUDGET times the blank page).
// 2. Vitest benchmarks: every src/**/*.bench.ts(x), through `vitest bench --run`.
import { spawnSync } from 'node:child_process';
import { mkdirSync, readdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { runnerImport } from 'vite';
import { chromiumArgs, findChromium } from './find-chromium.mjs';

const ROOT = fileURLToPath(new URL('..', import.meta.url));
const RUNS = 7;
const CPU_SLOWDOWN = 4;
const BUDGET = 2;

/**
 * The browser cases. Add one with the path to open and a selector that exists once its first
 * screen is on the page.
 */
const CASES = [
  // A fresh browser: the start-up decision has chosen sign-in and its screen is on the page.
  { name: 'start-up', path: '/', ready: '#root [data-startup="sign-in"] > *' },
  // The same start, until the app's own first render (the progress indicator).
  { name: 'app drawn', path: '/', ready: '#root [data-startup="loading"] > *' },
  // The same start, until the static start-up screen of index.html is drawn.
  { name: 'first paint', path: '/', ready: '#root [data-startup="static"]' },
];
const BLANK = { name: 'blank page', path: '/__bench/blank.html', ready: 'body > *' };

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
    observer.observe(document, { childList: true, subtree: true });
  });
}

async function measure(browser, url, ready) {
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    deviceScaleFactor: 2.625,
    isMobile: true,
    hasTouch: true,
  });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.addInitScript(watchFirstScreen, ready);
    await page.goto(url, { waitUntil: 'commit' });
    return await page.evaluate(() => window.__benchFirstScreen);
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
    const cases = [BLANK, ...CASES];
    const times = new Map(cases.map((c) => [c, []]));
    // One discarded warm-up start each, then the runs, interleaved so drift hits all alike.
    for (let run = -1; run < RUNS; run += 1) {
      for (const c of cases) {
        const ms = await measure(browser, new URL(c.path, stack.appUrl).href, c.ready);
        if (run >= 0) times.get(c).push(ms);
      }
    }
    const blank = median(times.get(BLANK));
    console.log(
      `\nFirst screen drawn and interactive: phone viewport, CPU ${CPU_SLOWDOWN}x slower, ` +
        `median of ${RUNS} cold starts`,
    );
    console.log(`  ${BLANK.name.padEnd(12)} ${blank.toFixed(0).padStart(6)} ms`);
    for (const c of CASES) {
      const ms = median(times.get(c));
      const ratio = ms / blank;
      console.log(
        `  ${c.name.padEnd(12)} ${ms.toFixed(0).padStart(6)} ms   ${ratio.toFixed(2)}x the blank page` +
          ` (budget ${BUDGET}x${ratio > BUDGET ? ', OVER BUDGET' : ''})`,
      );
    }
  } finally {
    await browser.close();
    await stack.close();
  }
}

function hasVitestBenchmarks() {
  return readdirSync(join(ROOT, 'src'), { recursive: true }).some((file) =>
    /\.bench\.tsx?$/.test(String(file)),
  );
}

await browserCases();
if (hasVitestBenchmarks()) {
  console.log('\nVitest benchmarks');
  const vitest = spawnSync(process.execPath, ['node_modules/vitest/vitest.mjs', 'bench', '--run'], {
    cwd: ROOT,
    stdio: 'inherit',
  });
  if (vitest.status !== 0) process.exitCode = vitest.status ?? 1;
}
