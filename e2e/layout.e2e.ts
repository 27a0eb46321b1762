import type { Locator, Page } from '@playwright/test';
import { AppPage } from './models/AppPage';
import { LoginPage } from './models/LoginPage';
import { WorkspaceHarnessPage } from './models/WorkspaceHarnessPage';
import { expect, test } from './support/test';

// Layout on a phone in portrait and landscape: what must be reachable without scrolling, what
// must not hide under the dock, and the size of touch targets.

async function box(locator: Locator) {
  const found = await locator.boundingBox();
  if (found === null) throw new Error('The element is not laid out.');
  return found;
}

/** Whether the whole element lies inside the viewport as the page is, without scrolling it. */
async function expectInViewport(page: Page, locator: Locator) {
  const shown = await box(locator);
  const viewport = page.viewportSize() ?? { width: 0, height: 0 };
  expect(shown.x).toBeGreaterThanOrEqual(0);
  expect(shown.y).toBeGreaterThanOrEqual(0);
  expect(shown.x + shown.width).toBeLessThanOrEqual(viewport.width + 0.5);
  expect(shown.y + shown.height).toBeLessThanOrEqual(viewport.height + 0.5);
}

/** Nothing on the page has been scrolled. */
async function expectUnscrolled(page: Page) {
  const scrolled = await page.evaluate(() =>
    [document.scrollingElement, ...document.querySelectorAll('*')].some(
      (element) => element !== null && element.scrollTop > 0,
    ),
  );
  expect(scrolled).toBe(false);
}

test.describe('sign-in on a landscape phone', { tag: '@landscape' }, () => {
  test('shows the phone input and its button without scrolling', async ({ page }) => {
    await new AppPage(page).open();
    const login = new LoginPage(page);
    await expect(login.countryButton).toHaveText('UG +256');
    await expectUnscrolled(page);
    await expectInViewport(page, login.phoneNumber);
    await expectInViewport(page, login.sendCode);
    await expectInViewport(page, page.getByRole('heading', { name: 'Welcome to Pelora' }));
  });

  test('clips nothing of the code stage', async ({ page }) => {
    await new AppPage(page).open();
    const login = new LoginPage(page);
    await expect(login.countryButton).toHaveText('UG +256');
    await login.requestCode('700100200');
    await expectInViewport(page, page.getByRole('heading', { name: 'Check your messages' }));
    await expectInViewport(page, login.code);
    await expectInViewport(page, login.verify);
    await expectInViewport(page, login.resend);
  });

  test('shows the country search and at least four countries', async ({ page }) => {
    await new AppPage(page).open();
    const login = new LoginPage(page);
    await expect(login.countryButton).toHaveText('UG +256');
    await login.countryButton.click();
    const sheet = page.getByRole('dialog', { name: 'Choose country code' });
    await expect(sheet).toBeVisible();
    // The sheet slides in; measure once it has arrived.
    await expect
      .poll(async () => (await box(sheet)).y + (await box(sheet)).height)
      .toBeCloseTo(412, 0);
    await expectInViewport(page, sheet.getByRole('searchbox'));
    const rows = sheet.getByRole('button');
    expect(await rows.count()).toBeGreaterThanOrEqual(4);
    for (let index = 0; index < 4; index += 1) await expectInViewport(page, rows.nth(index));

    await sheet.getByRole('searchbox').fill('atlantis');
    await expect(sheet.getByText('No matching country.')).toBeVisible();
  });
});

test(
  'the small text buttons of sign-in are 48 x 48 touch targets',
  { tag: ['@portrait', '@landscape'] },
  async ({ page }) => {
    await new AppPage(page).open();
    const login = new LoginPage(page);
    const atLeast48 = async (target: Locator) => {
      const shown = await box(target);
      expect(shown.width).toBeGreaterThanOrEqual(48);
      expect(shown.height).toBeGreaterThanOrEqual(48);
    };
    await atLeast48(login.screen.getByRole('button', { name: 'Create account' }));
    await login.screen.getByRole('button', { name: 'Email', exact: true }).click();
    await atLeast48(login.screen.getByRole('button', { name: 'Forgot password?' }));
    await login.screen.getByRole('button', { name: 'Phone', exact: true }).click();
    await login.requestCode('700100200');
    await atLeast48(login.screen.getByRole('button', { name: 'Change number' }));
  },
);

test(
  'no page content stays under the raised wallet button',
  { tag: ['@portrait', '@landscape'] },
  async ({ page }) => {
    const workspace = new WorkspaceHarnessPage(page);
    await workspace.open();
    if ((await workspace.dock.getAttribute('data-position')) !== 'bottom') {
      await page.getByRole('button', { name: 'Move navigation to the bottom' }).click();
      await expect(workspace.dock).toHaveAttribute('data-position', 'bottom');
    }
    await page.getByTestId('native-page-body').evaluate((body) => {
      body.scrollTop = body.scrollHeight;
    });
    const lastRow = page.getByText('Dashboard row 12', { exact: true }).locator('..').locator('..');
    const wallet = await box(workspace.walletAction);
    const row = await box(lastRow);
    expect(row.y + row.height).toBeLessThanOrEqual(wallet.y);
  },
);

test(
  'the side dock holds the wallet button inside its bar',
  { tag: '@landscape' },
  async ({ page }) => {
    const workspace = new WorkspaceHarnessPage(page);
    await workspace.open();
    for (const side of ['left', 'right'] as const) {
      if ((await workspace.dock.getAttribute('data-position')) !== side) {
        await page.getByRole('button', { name: `Move navigation to the ${side}` }).click();
      }
      await expect(workspace.dock).toHaveAttribute('data-position', side);
      const bar = await box(workspace.dockSurface.locator('[data-part="fill"]'));
      const wallet = await box(workspace.walletAction);
      expect(wallet.x).toBeGreaterThanOrEqual(bar.x);
      expect(wallet.x + wallet.width).toBeLessThanOrEqual(bar.x + bar.width);
      await expect(workspace.dock.getByText('Vantrel', { exact: true })).toBeVisible();
    }
  },
);
