// `node scripts/profile-start.mjs`: where a signed-out first visit spends its time until the
// sign-in screen is drawn. One start of the production build (made and served as the benchmark
// does) at the phone viewport with the CPU throttled 4x, recorded as a Chromium performance trace
// through the CDP session; prints the main thread's time by kind of work and the JavaScript time
// by script. A diagnosis tool, not a test.
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { runnerImport } from 'vite';
import { chromiumArgs, findChromium } from './find-chromium.mjs';

const ROOT = fileURLToPath(new URL('..', import.meta.url));
const SIGN_IN = '#root [data-startup="sign-in"] > *';
const CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'v8',
  'v8.execute',
  'blink.user_timing',
  'disabled-by-default-v8.cpu_profiler',
].join(',');

/** Main-thread trace events by kind of work (complete events, self time not separated). */
const KINDS = {
  ParseHTML: 'parse HTML',
  'v8.compileModule': 'compile scripts',
  'v8.compile': 'compile scripts',
  'V8.CompileCode': 'compile scripts',
  EvaluateScript: 'run scripts',
  'v8.evaluateModule': 'run scripts',
  FunctionCall: 'run scripts',
  TimerFire: 'run scripts',
  EventDispatch: 'run scripts',
  RunMicrotasks: 'run scripts',
  UpdateLayoutTree: 'style',
  ParseAuthorStyleSheet: 'style',
  Layout: 'layout',
  PrePaint: 'paint',
  Paint: 'paint',
  Layerize: 'paint',
  MinorGC: 'garbage collection',
  MajorGC: 'garbage collection',
};

const { module } = await runnerImport('/e2e/support/testStack.ts', {
  root: ROOT,
  configFile: false,
  logLevel: 'error',
});
const stack = await module.startTestStack({ outDir: '.cache/profile' });
const browser = await chromium.launch({ executablePath: findChromium(), args: [...chromiumArgs] });
try {
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    deviceScaleFactor: 2.625,
    isMobile: true,
    hasTouch: true,
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const events = [];
  cdp.on('Tracing.dataCollected', ({ value }) => events.push(...value));
  const done = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
  await cdp.send('Tracing.start', { categories: CATEGORIES, transferMode: 'ReportEvents' });
  await page.goto(stack.appUrl, { waitUntil: 'commit' });
  await page.locator(SIGN_IN).first().waitFor();
  const drawnAt = await page.evaluate(() => performance.now());
  await cdp.send('Tracing.end');
  await done;

  // The renderer's main thread: the thread that ran the page's first ParseHTML.
  const parse = events.find((event) => event.name === 'ParseHTML');
  const main = events.filter((event) => event.pid === parse.pid && event.tid === parse.tid);
  const start = Math.min(...main.filter((e) => e.ts > 0).map((e) => e.ts));
  const byKind = new Map();
  // Only outermost events count, so nested ones (a function call inside a script) are not
  // counted twice.
  const complete = main.filter((e) => e.ph === 'X' && KINDS[e.name]).sort((a, b) => a.ts - b.ts);
  let coveredUntil = 0;
  for (const event of complete) {
    if (event.ts < coveredUntil) continue;
    coveredUntil = event.ts + (event.dur ?? 0);
    const kind = KINDS[event.name];
    byKind.set(kind, (byKind.get(kind) ?? 0) + (event.dur ?? 0) / 1000);
  }
  console.log(`\nSigned-out first visit, CPU 4x slower: sign-in drawn at ${drawnAt.toFixed(0)} ms`);
  console.log('Main thread by kind of work (ms):');
  for (const [kind, ms] of [...byKind].sort((a, b) => b[1] - a[1])) {
    console.log(`  ${kind.padEnd(20)} ${ms.toFixed(0).padStart(6)}`);
  }
  const busy = [...byKind.values()].reduce((a, b) => a + b, 0);
  console.log(
    `  ${'busy in all'.padEnd(20)} ${busy.toFixed(0).padStart(6)} of ${((coveredUntil - start) / 1000).toFixed(0)} ms traced`,
  );

  // JavaScript self time by script, from the sampling profiler's chunks in the trace.
  const nodes = new Map();
  const selfByUrl = new Map();
  const selfByFunction = new Map();
  for (const event of events.filter((e) => e.name === 'ProfileChunk')) {
    const profile = event.args?.data?.cpuProfile;
    for (const node of profile?.nodes ?? []) nodes.set(node.id, node);
    const deltas = event.args?.data?.timeDeltas ?? [];
    (profile?.samples ?? []).forEach((id, i) => {
      const url =
        nodes.get(id)?.callFrame?.url || `(${nodes.get(id)?.callFrame?.functionName || 'other'})`;
      const script = url.replace(stack.appUrl, '');
      selfByUrl.set(script, (selfByUrl.get(script) ?? 0) + (deltas[i] ?? 0) / 1000);
      const frame = nodes.get(id)?.callFrame;
      if (frame?.url) {
        const name = `${frame.functionName || '(anonymous)'} ${script.replace(/^\/assets\//, '')}:${frame.lineNumber + 1}:${frame.columnNumber + 1}`;
        selfByFunction.set(name, (selfByFunction.get(name) ?? 0) + (deltas[i] ?? 0) / 1000);
      }
    });
  }
  console.log('JavaScript samples by script (ms):');
  for (const [url, ms] of [...selfByUrl].sort((a, b) => b[1] - a[1]).slice(0, 12)) {
    console.log(`  ${url.padEnd(48)} ${ms.toFixed(0).padStart(6)}`);
  }
  console.log('Busiest functions, self time (ms):');
  for (const [name, ms] of [...selfByFunction].sort((a, b) => b[1] - a[1]).slice(0, 15)) {
    console.log(`  ${name.slice(0, 70).padEnd(70)} ${ms.toFixed(0).padStart(6)}`);
  }
  await context.close();
} finally {
  await browser.close();
  await stack.close();
}
