import { AppPage } from './models/AppPage';
import { LoginPage } from './models/LoginPage';
import { SecureStoreProbe } from './support/SecureStoreProbe';
import { expect, test } from './support/test';

const TOKEN = 'pelora_mobile.auth_token.v1';
const CACHED_ME = 'pelora_mobile.cached_me.v2';

const DARK_BACKGROUND = 'rgb(11, 18, 32)';
const LIGHT_BACKGROUND = 'rgb(248, 250, 252)';

test('a fresh browser starts on sign-in without asking for a profile', async ({
  page,
  fakeApi,
}) => {
  const app = new AppPage(page);
  expect(await app.open()).toBe('sign-in');
  const login = new LoginPage(page);
  await expect(login.screen).toBeVisible();
  await expect(login.countryButton).toHaveText('UG +256');
  await expect(login.errorBox).toHaveCount(0);
  await expect(page).toHaveTitle('Pelora');

  const paths = (await fakeApi.requests()).map((request) => request.path);
  expect(paths).not.toContain('/api/mobile/me');
});

test('Dark applies at once and survives a reload', async ({ page }) => {
  const app = new AppPage(page);
  await app.open();
  const login = new LoginPage(page);
  const body = page.locator('body');
  await expect(body).toHaveCSS('background-color', LIGHT_BACKGROUND);

  await login.appearance('dark').click();
  await expect(login.appearance('dark')).toHaveAttribute('aria-pressed', 'true');
  expect(await page.evaluate(() => getComputedStyle(document.documentElement).colorScheme)).toBe(
    'dark',
  );
  await expect(body).toHaveCSS('background-color', DARK_BACKGROUND);

  await app.reload();
  await expect(login.appearance('dark')).toHaveAttribute('aria-pressed', 'true');
  await expect(body).toHaveCSS('background-color', DARK_BACKGROUND);
});

test('a stored token that the server refuses ends on sign-in with a notice', async ({
  page,
  fakeApi,
}) => {
  const app = new AppPage(page);
  await app.open();
  const store = await SecureStoreProbe.load(page);
  await store.write(TOKEN, 'revoked-token');
  await store.write(CACHED_ME, JSON.stringify({ roles: [{ id: 1, name: 'Owner' }] }));
  await fakeApi.answer({
    method: 'GET',
    path: '/api/mobile/me',
    status: 401,
    body: { message: 'Unauthenticated.' },
    times: 1,
  });

  expect(await app.reload()).toBe('sign-in');
  await expect(new LoginPage(page).errorBox).toHaveText('Session expired. Please login again.');
  const cleared = await SecureStoreProbe.load(page);
  expect(await cleared.read(TOKEN)).toBeNull();
  expect(await cleared.read(CACHED_ME)).toBeNull();
});
