import { createHash } from 'node:crypto';
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { AppPage } from './models/AppPage';
import { AppShellProbe } from './models/AppShellProbe';
import { LoginPage } from './models/LoginPage';
import { RoleSelectPage } from './models/RoleSelectPage';
import { SecureStoreProbe } from './support/SecureStoreProbe';
import { stackEnv } from './support/stackEnv';
import { expect, test } from './support/test';

const TOKEN = 'pelora_mobile.auth_token.v1';
const CACHED_ME = 'pelora_mobile.cached_me.v2';
const OWNER_TOKEN = 'demo-token-owner';

test.describe('starting without a network after one visit', () => {
  test('signed out, the sign-in screen draws', async ({ page, context }) => {
    const app = new AppPage(page);
    expect(await app.open()).toBe('sign-in');
    await new AppShellProbe(page).kept();

    await context.setOffline(true);
    expect(await app.reload()).toBe('sign-in');
    await expect(new LoginPage(page).sendCode).toBeVisible();
  });

  test('signed in, the role list draws from the cached profile', async ({ page, context }) => {
    const app = new AppPage(page);
    await app.open();
    await new LoginPage(page).signInByEmail('owner@pelora.example', 'demo-pass-1');
    const roles = new RoleSelectPage(page);
    await expect(roles.roles).toHaveCount(2);
    await new AppShellProbe(page).kept();
    // A start with the network keeps the profile it fetched.
    expect(await app.reload()).toBe('role-list');

    await context.setOffline(true);
    expect(await app.reload()).toBe('role-list');
    await expect(roles.roles).toHaveCount(2);
  });

  test('signed in without a cached profile, the offline screen keeps the session until the network is back', async ({
    page,
    context,
    fakeApi,
  }) => {
    const app = new AppPage(page);
    await app.open();
    await (await SecureStoreProbe.load(page)).write(TOKEN, OWNER_TOKEN);
    const shell = new AppShellProbe(page);
    await shell.kept();
    // Online, the profile request still reaches the server through a worker-controlled page.
    expect(await app.reload()).toBe('role-list');
    expect(await shell.controlled()).toBe(true);
    expect((await fakeApi.requests()).map((request) => request.path)).toContain('/api/mobile/me');
    await (await SecureStoreProbe.load(page)).delete(CACHED_ME);

    await context.setOffline(true);
    expect(await app.reload()).toBe('offline');
    await expect(page.getByRole('heading', { name: 'Your session is safe' })).toBeVisible();
    await expect(
      page.getByText('You are offline. Reconnect to refresh your account.'),
    ).toBeVisible();
    await expect(page.getByRole('button', { name: 'Sign in with another account' })).toBeVisible();

    await context.setOffline(false);
    await page.getByRole('button', { name: 'Try again' }).click();
    await expect(new RoleSelectPage(page).roles).toHaveCount(2);

    // The worker stored none of the server's answers.
    const cached = await shell.cachedUrls();
    expect(cached.length).toBeGreaterThan(0);
    expect(cached.filter((url) => !url.startsWith(`${stackEnv().appUrl}/`))).toEqual([]);
    expect(cached.filter((url) => url.includes('/api/'))).toEqual([]);
  });

  test('a browser without service workers starts as before', async ({ page }) => {
    await page.addInitScript(() => {
      // @ts-expect-error -- removing the API the browser has
      delete Navigator.prototype.serviceWorker;
    });
    expect(await new AppPage(page).open()).toBe('sign-in');
  });
});

test('the manifest is served, parses, and names icons of the sizes it declares', async ({
  page,
}) => {
  const answer = await page.request.get('/manifest.webmanifest');
  expect(answer.ok()).toBe(true);
  expect(answer.headers()['content-type']).toBe('application/manifest+json');
  const manifest = (await answer.json()) as {
    name: string;
    short_name: string;
    start_url: string;
    display: string;
    icons: { src: string; sizes: string; type: string; purpose: string }[];
  };
  expect(manifest).toMatchObject({
    name: 'Pelora',
    short_name: 'Pelora',
    start_url: '/',
    scope: '/',
    display: 'standalone',
    orientation: 'any',
    theme_color: '#172554',
    background_color: '#F8FAFC',
  });
  const pngs = manifest.icons.filter((icon) => icon.type === 'image/png');
  expect(pngs.map((icon) => `${icon.sizes} ${icon.purpose}`).sort()).toEqual([
    '192x192 any',
    '512x512 any',
    '512x512 maskable',
  ]);
  for (const icon of pngs) {
    const image = await (await page.request.get(icon.src)).body();
    // A PNG's IHDR chunk holds its width and height, big-endian, at bytes 16 and 20.
    expect(image.subarray(1, 4).toString('latin1')).toBe('PNG');
    expect(`${image.readUInt32BE(16)}x${image.readUInt32BE(20)}`).toBe(icon.sizes);
  }

  // Chromium finds nothing that keeps it from offering to install the app.
  await new AppPage(page).open();
  await new AppShellProbe(page).kept();
  const cdp = await page.context().newCDPSession(page);
  const { installabilityErrors } = (await cdp.send('Page.getInstallabilityErrors')) as {
    installabilityErrors: { errorId: string }[];
  };
  // Test browsers run incognito, where Chromium never offers installing.
  expect(installabilityErrors.map((error) => error.errorId)).toEqual(['in-incognito']);
});

test('the build is served with its hosting rules', async ({ page }) => {
  const index = (await page.request.get('/')).headers();
  expect(index['content-security-policy']).toContain("frame-ancestors 'none'");
  expect(index['content-security-policy']).toContain("script-src 'self'");
  expect(index['x-content-type-options']).toBe('nosniff');
  expect(index['referrer-policy']).toBe('no-referrer');
  expect(index['cache-control']).toBe('no-cache');
  expect((await page.request.get('/sw.js')).headers()['cache-control']).toBe('no-cache');

  const html = await (await page.request.get('/')).text();
  const script = /<script type="module"[^>]* src="([^"]+)"/.exec(html)?.[1];
  expect(script).toMatch(/^\/assets\//);
  expect((await page.request.get(script ?? '')).headers()['cache-control']).toBe(
    'public, max-age=31536000, immutable',
  );
});

/**
 * Puts a second build in place: index.html changed, and the worker that lists it with its new
 * revision, as the build writes them. Answers a function that puts the first build back.
 */
function deploySecondBuild(): () => void {
  const dir = stackEnv().appDir;
  const files = ['index.html', 'sw.js'].map((name) => join(dir, name));
  const [indexHtml, worker] = files.map((file) => readFileSync(file, 'utf8')) as [string, string];
  const md5 = (text: string) => createHash('md5').update(text).digest('hex');
  const changed = indexHtml.replace('<html lang="en">', '<html lang="en" data-build="second">');
  expect(changed).not.toBe(indexHtml);
  const oldEntry = `{url:"index.html",revision:"${md5(indexHtml)}"}`;
  expect(worker).toContain(oldEntry);
  writeFileSync(files[0] ?? '', changed);
  writeFileSync(
    files[1] ?? '',
    worker.replace(oldEntry, `{url:"index.html",revision:"${md5(changed)}"}`),
  );
  return () => {
    writeFileSync(files[0] ?? '', indexHtml);
    writeFileSync(files[1] ?? '', worker);
  };
}

test('a new build waits and takes over at the next start, never in a running session', async ({
  page,
  context,
}) => {
  const app = new AppPage(page);
  await app.open();
  const shell = new AppShellProbe(page);
  await shell.kept();
  const build = () => page.evaluate(() => document.documentElement.dataset.build ?? 'first');

  const restore = deploySecondBuild();
  try {
    // A start of the app checks for a new worker; this one installs and waits.
    expect(await app.reload()).toBe('sign-in');
    await page.evaluate(() => {
      (window as { session?: string }).session = 'running';
    });
    await expect.poll(() => shell.waiting()).toBe(true);
    expect(await build()).toBe('first');
    // The running session goes on: no reload, the same document.
    expect(await page.evaluate(() => (window as { session?: string }).session)).toBe('running');

    // Closing the app's last page and starting it again starts the second build.
    await page.close();
    const next = await context.newPage();
    expect(await new AppPage(next).open()).toBe('sign-in');
    expect(await next.evaluate(() => document.documentElement.dataset.build)).toBe('second');
  } finally {
    restore();
  }
});
