// Long lists in the production build: the workspace marketplace and a resource list holding
// 1,000 records, in Chromium at the phone viewport with the CPU throttled like the start cases.
// The fake platform server answers the lists from overrides put in front of its handlers.
//
// Figures, each the median of RUNS rounds (BENCH_ROUNDS) in a fresh browser context, with the
// CPU slowed BENCH_LIST_CPU times (default 4, as the start cases):
// - "Load more" with 1,000 listings held: main-thread work (Chromium's task time) from the tap
//   until the next 20 are in the list and a frame has been drawn, and the longest task then;
// - 1,000 listings in one answer: time from the tap that reloads them (a domain chip) until the
//   cards are drawn, and the longest task;
// - a key typed into the search of a resource list of 1,000 records: main-thread work until the
//   frame after it;
// - a tab switch to and from the tab holding that resource list (the larger of the two):
//   main-thread work until the frame after it.

const RUNS = Number(process.env.BENCH_ROUNDS ?? 5);
const CPU_SLOWDOWN = Number(process.env.BENCH_LIST_CPU ?? 4);
const HELD = 1000;
const NEXT_PAGE = 20;
const OWNER_EMAIL = 'owner@pelora.example';
const DEMO_PASSWORD = 'demo-pass-1';

function listing(id) {
  return {
    id,
    title: `Listing ${id} with a name long enough to wrap`,
    subtitle: 'Plot 12, Kampala Road, Kampala',
    status: 'published',
    domain: ['property', 'vehicles', 'livestock'][id % 3],
    attributes: { price: 1500 + id, currency: 'UGX', pricing_period: 'per_month', rating: 4.5 },
  };
}

function asset(id) {
  return {
    id,
    title: `Asset ${id}`,
    subtitle: `Serial ${String(100000 + id)} at the north yard`,
    status: 'active',
    domain: 'property',
  };
}

function pageAnswer(items, page, lastPage, total) {
  return { data: { items, meta: { current_page: page, last_page: lastPage, total } } };
}

/** Puts an answer in front of the fake server's handlers (the newest answers first). */
async function answer(apiUrl, override) {
  const response = await fetch(`${apiUrl}/__e2e/answers`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(override),
  });
  if (!response.ok) throw new Error(`The fake server refused an answer: ${response.status}`);
}

async function reset(apiUrl) {
  await fetch(`${apiUrl}/__e2e/reset`, { method: 'POST' });
}

/** In the page: long tasks from now on, for `longestTaskSince`. */
function watchLongTasks() {
  window.__benchLongTasks = [];
  new PerformanceObserver((list) => {
    window.__benchLongTasks.push(...list.getEntries().map((e) => [e.startTime, e.duration]));
  }).observe({ type: 'longtask' });
}

/** Resolves once `selector` matches an element whose `attribute` is `value`, after a frame. */
function drawnWhen([selector, attribute, value]) {
  return new Promise((resolve) => {
    const done = () => {
      requestAnimationFrame(() => {
        setTimeout(() => resolve(performance.now()), 0);
      });
    };
    const holds = () =>
      [...document.querySelectorAll(selector)].some((e) => e.getAttribute(attribute) === value);
    if (holds()) return done();
    const observer = new MutationObserver(() => {
      if (!holds()) return;
      observer.disconnect();
      done();
    });
    observer.observe(document, { childList: true, subtree: true, attributes: true });
  });
}

/** Resolves after the next frame has been drawn (and the task after it has run). */
function nextFrame() {
  return new Promise((resolve) => {
    requestAnimationFrame(() => {
      setTimeout(() => resolve(performance.now()), 0);
    });
  });
}

async function taskSeconds(cdp) {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return metrics.find((m) => m.name === 'TaskDuration').value;
}

async function longestTaskSince(page, since) {
  return page.evaluate(
    (start) =>
      Math.max(0, ...window.__benchLongTasks.filter(([t]) => t >= start).map(([, d]) => d)),
    since,
  );
}

/** Signs in as the owner and opens the workspace; the CPU is slowed only afterwards. */
async function openWorkspace(browser, appUrl) {
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    deviceScaleFactor: 2.625,
    isMobile: true,
    hasTouch: true,
  });
  const page = await context.newPage();
  await page.addInitScript(watchLongTasks);
  await page.goto(appUrl);
  await page.getByRole('button', { name: 'Email', exact: true }).click();
  await page.getByRole('textbox', { name: 'Email' }).fill(OWNER_EMAIL);
  await page.getByLabel('Password', { exact: true }).fill(DEMO_PASSWORD);
  await page.getByRole('button', { name: 'Sign in with email' }).click();
  await page
    .getByRole('list', { name: 'Roles' })
    .getByRole('button')
    .filter({ hasText: /^Owner/ })
    .click();
  const dock = page.getByTestId('adaptive-navigation-dock');
  await dock.getByRole('button', { name: 'Home', exact: true }).waitFor();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  return { context, page, cdp, dock };
}

async function oneRound(browser, { appUrl, apiUrl }) {
  await reset(apiUrl);
  const listings = Array.from({ length: HELD }, (_, i) => listing(i + 1));
  const more = Array.from({ length: NEXT_PAGE }, (_, i) => listing(HELD + i + 1));
  const total = HELD + NEXT_PAGE;
  // Newest first: page 1 (opening), page 1 again (the chip), then page 2 (Load more).
  await answer(apiUrl, {
    method: 'GET',
    path: '/api/mobile/v2/marketplace',
    body: pageAnswer(more, 2, 2, total),
    times: 1,
  });
  for (let i = 0; i < 2; i += 1) {
    await answer(apiUrl, {
      method: 'GET',
      path: '/api/mobile/v2/marketplace',
      body: pageAnswer(listings, 1, 2, total),
      times: 1,
    });
  }
  await answer(apiUrl, {
    method: 'GET',
    path: '/api/mobile/v2/portfolio',
    body: pageAnswer(
      Array.from({ length: HELD }, (_, i) => asset(i + 1)),
      1,
      1,
      HELD,
    ),
  });

  const { context, page, cdp, dock } = await openWorkspace(browser, appUrl);
  try {
    const figures = {};
    // The portfolio tab's list, held in the background from now on.
    await dock.getByRole('button', { name: 'Portfolio', exact: true }).click();
    await page.getByText(`${HELD} portfolio`).waitFor();
    await dock.getByRole('button', { name: 'More', exact: true }).click();
    await page.getByRole('region', { name: 'Workspace modules' }).getByText('Listings').click();
    const setsize = '[data-view] [aria-posinset]';
    await page.waitForFunction(
      ([s, n]) => document.querySelector(s)?.getAttribute('aria-setsize') === n,
      [setsize, String(HELD)],
    );
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });

    // 1,000 listings in one answer: tap the selected chip, which loads the first page again.
    const chip = page.getByRole('group', { name: 'Domains' }).getByRole('button', { name: 'All' });
    await chip.scrollIntoViewIfNeeded();
    await page.evaluate(() => new Promise((r) => setTimeout(r, 200)));
    const drawnAgain = page.evaluate(
      ([s]) =>
        new Promise((resolve) => {
          // First the loading placeholder replaces the cards, then the answer draws them.
          const gone = new MutationObserver(() => {
            if (document.querySelector(s)) return;
            gone.disconnect();
            resolve();
          });
          gone.observe(document, { childList: true, subtree: true });
        }),
      [setsize],
    );
    let start = await page.evaluate(() => performance.now());
    await chip.click();
    await within(drawnAgain, 'the loading placeholder');
    let end = await within(
      page.evaluate(drawnWhen, [setsize, 'aria-setsize', String(HELD)]),
      'the reloaded listings',
    );
    figures.oneAnswer = end - start;
    figures.oneAnswerTask = await longestTaskSince(page, start);

    // "Load more" with 1,000 held.
    const loadMore = page.getByRole('button', { name: 'Load more' });
    await loadMore.scrollIntoViewIfNeeded();
    await page.evaluate(() => new Promise((r) => setTimeout(r, 300)));
    start = await page.evaluate(() => performance.now());
    let before = await taskSeconds(cdp);
    await traced(browser, page, '"Load more"', async () => {
      await loadMore.click();
      await within(
        page.evaluate(drawnWhen, [setsize, 'aria-setsize', String(total)]),
        'the next page',
      );
    });
    figures.loadMore = ((await taskSeconds(cdp)) - before) * 1000;
    figures.loadMoreTask = await longestTaskSince(page, start);

    // Tab switches with the portfolio's 1,000 records held: from the more tab (the marketplace
    // closed, as the dock shows only on a tab's first page) to the portfolio and, after a key
    // typed into its search, away from it again.
    await page.getByRole('button', { name: 'Back', exact: true }).filter({ visible: true }).click();
    const portfolioTab = dock.getByRole('button', { name: 'Portfolio', exact: true });
    await portfolioTab.waitFor();
    await page.evaluate(() => new Promise((r) => setTimeout(r, 300)));
    before = await taskSeconds(cdp);
    await traced(browser, page, 'the tab switch', async () => {
      await portfolioTab.click();
      await page.evaluate(nextFrame);
    });
    const toList = ((await taskSeconds(cdp)) - before) * 1000;

    // A key typed into the portfolio's search (the reload it schedules comes 350 ms later).
    const search = page.getByRole('searchbox').filter({ visible: true }).first();
    await search.click();
    await page.evaluate(() => new Promise((r) => setTimeout(r, 500)));
    before = await taskSeconds(cdp);
    await search.press('a');
    await page.evaluate(nextFrame);
    figures.keystroke = ((await taskSeconds(cdp)) - before) * 1000;

    await page.evaluate(() => new Promise((r) => setTimeout(r, 1500)));
    before = await taskSeconds(cdp);
    await dock.getByRole('button', { name: 'Home', exact: true }).click();
    await page.evaluate(nextFrame);
    const fromList = ((await taskSeconds(cdp)) - before) * 1000;
    figures.tabSwitch = Math.max(toList, fromList);
    return figures;
  } catch (failure) {
    const log = await (await fetch(`${apiUrl}/__e2e/log`)).json();
    const asked = log.requests.filter((r) => r.path.startsWith('/api/mobile/v2/marketplace'));
    console.log('Marketplace requests:', asked.map((r) => r.path).join(', '));
    throw failure;
  } finally {
    await context.close();
  }
}

/** `promise`, or a failure naming `what` after 30 s (a step that never finishes). */
function within(promise, what) {
  let timer;
  const timeout = new Promise((_, reject) => {
    timer = setTimeout(() => reject(new Error(`The bench waited too long for ${what}.`)), 30_000);
  });
  return Promise.race([promise, timeout]).finally(() => clearTimeout(timer));
}

/**
 * With BENCH_TRACE set: the renderer's main-thread work of `step` by kind (script, style,
 * layout, paint), from a Chromium trace, to see where a figure's time goes.
 */
async function traced(browser, page, name, step) {
  if (!process.env.BENCH_TRACE) return step();
  await browser.startTracing(page, {
    categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline'],
  });
  await step();
  const trace = JSON.parse((await browser.stopTracing()).toString('utf8'));
  const events = trace.traceEvents ?? trace;
  const main = events.find((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain');
  const totals = new Map();
  for (const e of events) {
    if (e.ph !== 'X' || !main || e.tid !== main.tid || e.pid !== main.pid) continue;
    totals.set(e.name, (totals.get(e.name) ?? 0) + (e.dur ?? 0) / 1000);
  }
  const top = [...totals].sort((a, b) => b[1] - a[1]).slice(0, 12);
  console.log(`  trace of ${name}: ${top.map(([k, v]) => `${k} ${v.toFixed(1)}`).join(', ')}`);
}

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/** Runs the rounds and prints each figure with its budget. */
export async function listCases(browser, stack) {
  const rounds = [];
  for (let run = 0; run < RUNS; run += 1) rounds.push(await oneRound(browser, stack));
  const figure = (key) => median(rounds.map((r) => r[key]));
  const rows = [
    ['"Load more", 1,000 held: main-thread work', figure('loadMore'), 100],
    ['"Load more", 1,000 held: longest task', figure('loadMoreTask'), 50],
    ['1,000 in one answer: drawn after', figure('oneAnswer'), 300],
    ['1,000 in one answer: longest task', figure('oneAnswerTask'), undefined],
    ['search key, 1,000 records: main-thread work', figure('keystroke'), 50],
    ['tab switch, 1,000 records held: main-thread work', figure('tabSwitch'), 16],
  ];
  console.log(
    `\nLong lists: phone viewport, CPU ${CPU_SLOWDOWN}x slower, median of ${RUNS} rounds ` +
      '(long tasks are those over 50 ms; 0 means none)',
  );
  for (const [name, ms, budget] of rows) {
    const verdict =
      budget === undefined ? '' : `   budget < ${budget} ms${ms >= budget ? ', OVER' : ''}`;
    console.log(`  ${name.padEnd(46)} ${ms.toFixed(1).padStart(7)} ms${verdict}`);
  }
}
