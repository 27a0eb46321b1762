import type { Page } from '@playwright/test';
import { AppPage } from './models/AppPage';
import { LoginPage } from './models/LoginPage';
import { RoleSelectPage } from './models/RoleSelectPage';
import { SecureStoreProbe } from './support/SecureStoreProbe';
import { expect, test } from './support/test';

// The start drawn at build time: index.html carries the signed-out sign-in screen, the build's
// start script puts it in place before the first paint, and the app hydrates it.

const TOKEN = 'pelora_mobile.auth_token.v1';
const SESSION_MARKER = 'pelora_mobile.session_marker.v1';
/** A session token the fake platform server accepts (src/testing fixtures). */
const OWNER_TOKEN = 'demo-token-owner';
const DARK_BACKGROUND = 'rgb(11, 18, 32)';

interface StartLog {
  /** Every `data-startup` value #root showed (drawn, not hidden), in order, from the first. */
  screens: string[];
  /** The body's background when the first screen was drawn. */
  firstBackground: string | null;
}

/** Records, from the first parsed element on, which start-up screens #root shows. */
async function recordStart(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const log: StartLog = { screens: [], firstBackground: null };
    (window as unknown as { startLog: StartLog }).startLog = log;
    const note = () => {
      for (const element of document.querySelectorAll('#root [data-startup]')) {
        const screen = element.getAttribute('data-startup') ?? '';
        if (log.screens.at(-1) === screen) continue;
        if (getComputedStyle(element).visibility === 'hidden') continue;
        log.screens.push(screen);
        log.firstBackground ??= getComputedStyle(document.body).backgroundColor;
      }
    };
    new MutationObserver(note).observe(document, {
      childList: true,
      subtree: true,
      attributes: true,
      attributeFilter: ['data-startup'],
    });
  });
}

const startLog = (page: Page) =>
  page.evaluate(() => (window as unknown as { startLog: StartLog }).startLog);

/** Holds back the app's code (the entry script) until the returned function is called. */
async function holdAppCode(page: Page): Promise<() => void> {
  let release: () => void = () => undefined;
  const released = new Promise<void>((resolve) => {
    release = resolve;
  });
  await page.route(/\/assets\/index-[^/]+\.js$/, async (route) => {
    await released;
    await route.continue();
  });
  return release;
}

test('a signed-out first visit is drawn from the page and comes alive without an error', async ({
  page,
}) => {
  await recordStart(page);
  const app = new AppPage(page);
  expect(await app.open()).toBe('sign-in');
  await expect(page.locator('html')).toHaveAttribute('data-prerendered', 'light');
  const log = await startLog(page);
  // The sign-in screen is the first screen drawn: no progress indicator before it.
  expect(log.screens).toEqual(['sign-in']);

  const login = new LoginPage(page);
  await login.screen.getByRole('button', { name: 'Email', exact: true }).click();
  await expect(login.email).toBeVisible();
  await expect(login.countryButton).toHaveCount(0);
});

test('a signed-in start never draws sign-in, not even for a frame', async ({ page }) => {
  const app = new AppPage(page);
  await app.open();
  const store = await SecureStoreProbe.load(page);
  await store.write(TOKEN, OWNER_TOKEN);
  await recordStart(page);

  expect(await app.reload()).toBe('role-list');
  await expect(new RoleSelectPage(page).greeting).toBeVisible();
  const log = await startLog(page);
  expect(log.screens).not.toContain('sign-in');
  expect(log.screens[0]).toBe('static');
  await expect(page.locator('html')).not.toHaveAttribute('data-prerendered');
});

test('a start that finds a token but no note of it (an older version) never draws sign-in', async ({
  page,
}) => {
  const app = new AppPage(page);
  await app.open();
  // The service worker keeps the app, as after a visit of an older version.
  await page.evaluate(() => navigator.serviceWorker.ready);
  const store = await SecureStoreProbe.load(page);
  await store.write(TOKEN, OWNER_TOKEN);
  await page.evaluate((key) => {
    localStorage.removeItem(key);
  }, SESSION_MARKER);
  await recordStart(page);

  expect(await app.reload()).toBe('role-list');
  expect((await startLog(page)).screens).not.toContain('sign-in');
  // Start-up has noted the session for the next start.
  expect(await page.evaluate((key) => localStorage.getItem(key), SESSION_MARKER)).toBe('signed-in');
});

test.describe('in a dark system setting', () => {
  test.use({ colorScheme: 'dark' });

  test('the first screen drawn is dark', async ({ page }) => {
    await recordStart(page);
    const app = new AppPage(page);
    expect(await app.open()).toBe('sign-in');
    await expect(page.locator('html')).toHaveAttribute('data-prerendered', 'dark');
    const log = await startLog(page);
    expect(log.screens).toEqual(['sign-in']);
    expect(log.firstBackground).toBe(DARK_BACKGROUND);
    await expect(page.locator('body')).toHaveCSS('background-color', DARK_BACKGROUND);
  });
});

test('a stored Dark over a light system setting is dark from the first screen', async ({
  page,
}) => {
  const app = new AppPage(page);
  const login = new LoginPage(page);
  await app.open();
  await login.appearance('dark').click();
  await recordStart(page);

  expect(await app.reload()).toBe('sign-in');
  await expect(page.locator('html')).toHaveAttribute('data-prerendered', 'dark');
  expect((await startLog(page)).firstBackground).toBe(DARK_BACKGROUND);
  await expect(login.appearance('dark')).toHaveAttribute('aria-pressed', 'true');
  await expect(login.appearance('system')).toHaveAttribute('aria-pressed', 'false');
});

test('what is typed and tapped before the app is live is kept', async ({ page }) => {
  const release = await holdAppCode(page);
  await page.goto('/', { waitUntil: 'commit' });
  const login = new LoginPage(page);
  // In international form: the country list comes once the app is live.
  await login.phoneNumber.fill('+256700100200');
  await login.sendCode.click();
  // The tap waits for the app.
  await expect(login.sendCode).toHaveAttribute('data-early-tap', '');
  expect(page.url()).not.toContain('700100200');
  release();

  // The number reached the app's state: the code was asked for it.
  await expect(login.code).toBeVisible();
  await expect(login.screen).toContainText('Enter the code sent to +256700100200.');
});

test('a mode chosen before the app is live stays chosen', async ({ page }) => {
  const release = await holdAppCode(page);
  await page.goto('/', { waitUntil: 'commit' });
  const login = new LoginPage(page);
  const email = login.screen.getByRole('button', { name: 'Email', exact: true });
  await email.click();
  await expect(email).toHaveAttribute('aria-pressed', 'true');
  release();

  await expect(login.email).toBeVisible();
  await login.email.fill('owner@pelora.example');
  await expect(email).toHaveAttribute('aria-pressed', 'true');
});
