import type { Locator } from '@playwright/test';
import { WorkspaceHarnessPage } from './models/WorkspaceHarnessPage';
import { expect, test } from './support/test';

// The workspace scaffold over stub pages (e2e/harness/workspace.html): header, dock and page in
// a real browser, with the browser's own screen metrics and preference store.

async function box(locator: Locator) {
  const found = await locator.boundingBox();
  if (found === null) throw new Error('The element is not laid out.');
  return found;
}

test.describe('the bottom dock in portrait', () => {
  for (const [width, height, margin, labelSize] of [
    [360, 800, 8, '11px'],
    [390, 844, 8, '11px'],
    [430, 932, 14, '11.5px'],
  ] as const) {
    test(`floats over the page at ${width} wide`, async ({ page }) => {
      await page.setViewportSize({ width, height });
      const workspace = new WorkspaceHarnessPage(page);
      await workspace.open();

      await expect(workspace.dock).toHaveAttribute('data-position', 'bottom');
      const surface = await box(workspace.dockSurface);
      expect(surface.x).toBeCloseTo(margin, 0);
      expect(surface.width).toBeCloseTo(width - 2 * margin, 0);
      expect(surface.y + surface.height).toBeCloseTo(height - 8, 0);
      expect(surface.height).toBeCloseTo(95, 0);

      // The wallet button rises half above the bar, centred, in its notch.
      const wallet = await box(workspace.walletAction);
      expect(wallet.width).toBeCloseTo(54, 0);
      expect(wallet.y).toBeCloseTo(surface.y, 0);
      expect(wallet.x + wallet.width / 2).toBeCloseTo(width / 2, 0);
      await expect(workspace.walletAction).toHaveAccessibleName('My Vantrel');

      for (const title of ['Home', 'Portfolio', 'Requests', 'More']) {
        await expect(workspace.dockButton(title)).toBeVisible();
      }
      await expect(workspace.dock.getByText('Portfolio', { exact: true })).toHaveCSS(
        'font-size',
        labelSize,
      );
      await expect(workspace.dock.getByRole('button', { name: /Move navigation/ })).toHaveCount(0);

      // Scrolled to the end, the last row stays clear of the dock's bar.
      const lastRow = page.getByText('Dashboard row 12', { exact: true });
      await lastRow.scrollIntoViewIfNeeded();
      await page.getByTestId('native-page-body').evaluate((body) => {
        body.scrollTop = body.scrollHeight;
      });
      const row = await box(lastRow);
      expect(row.y + row.height).toBeLessThan(surface.y + 27);
      const scroll = await page.evaluate(() => ({
        content: document.documentElement.scrollWidth,
        window: window.innerWidth,
      }));
      expect(scroll.content).toBeLessThanOrEqual(scroll.window);
    });
  }

  test('blurs the page that scrolls under its bar, not what lies above it', async ({ page }) => {
    const workspace = new WorkspaceHarnessPage(page);
    await workspace.open();
    const surface = await box(workspace.dockSurface);
    // Elements of the dock that blur what lies behind them, with the part of the dock each
    // leaves sharp: just above the bar, beside the wallet button.
    const blurs = await workspace.dock.evaluate((dock) =>
      [...dock.querySelectorAll('*')]
        .filter((element) => getComputedStyle(element).backdropFilter.includes('blur'))
        .map((element) => {
          const { x, y, width, height } = element.getBoundingClientRect();
          return { x, y, width, height, clip: getComputedStyle(element).clipPath };
        }),
    );
    expect(blurs).toHaveLength(1);
    const [blur] = blurs;
    // It covers the bar (27 below the dock's top, down to its bottom) across the full width.
    expect(blur?.x).toBeCloseTo(surface.x, 0);
    expect(blur?.width).toBeCloseTo(surface.width, 0);
    expect((blur?.y ?? 0) + (blur?.height ?? 0)).toBeCloseTo(surface.y + surface.height, 0);
    // Shaped like the bar with its notch, so the wallet button's surroundings stay sharp.
    expect(blur?.clip).toMatch(/^path\(evenodd/);
  });

  test('switches tabs and refuses nothing that is enabled', async ({ page }) => {
    const workspace = new WorkspaceHarnessPage(page);
    await workspace.open();
    await workspace.dockButton('Portfolio').click();
    await expect(workspace.heading('Portfolio')).toBeVisible();
    await expect(workspace.dockButton('Portfolio')).toHaveAttribute('aria-current', 'page');
    await workspace.walletAction.click();
    await expect(workspace.heading('My Vantrel')).toBeVisible();
    await expect(page.getByRole('alert')).toHaveCount(0);
  });
});

test(
  'a disabled tab says so above the dock and changes nothing',
  { tag: ['@portrait', '@landscape'] },
  async ({ page }) => {
    const workspace = new WorkspaceHarnessPage(page);
    await workspace.open('?role=maintainer&disabled=jobs');
    const jobs = workspace.dockButton('Work orders');
    await expect(jobs).toHaveAttribute('aria-disabled', 'true');
    await expect(jobs).toHaveCSS('opacity', '0.48');

    // Playwright waits for aria-disabled buttons to become enabled; this one takes taps as it is.
    await jobs.click({ force: true });
    const snackBar = page.getByRole('alert');
    await expect(snackBar).toHaveText('Work orders is not available in this workspace.');
    await expect(workspace.heading('Dashboard')).toBeVisible();
    await expect(workspace.dockButton('Home')).toHaveAttribute('aria-current', 'page');
    // Fully on screen and clear of the dock's bar.
    const shown = await box(snackBar);
    const surface = await box(workspace.dockSurface);
    const viewport = page.viewportSize();
    expect(shown.y).toBeGreaterThanOrEqual(0);
    expect(shown.y + shown.height).toBeLessThanOrEqual(viewport?.height ?? 0);
    if ((await workspace.dock.getAttribute('data-position')) === 'bottom') {
      expect(shown.y + shown.height).toBeLessThanOrEqual(surface.y);
    } else {
      const dock = await box(workspace.dock);
      expect(shown.x).toBeGreaterThanOrEqual(dock.x + dock.width);
    }
  },
);

test(
  'the side dock moves, keeps its place across a reload and leaves portrait at the bottom',
  { tag: '@landscape' },
  async ({ page }) => {
    const workspace = new WorkspaceHarnessPage(page);
    await workspace.open();

    await expect(workspace.dock).toHaveAttribute('data-position', 'left');
    const left = await box(workspace.dock);
    expect(left.x).toBe(0);
    expect(left.width).toBeCloseTo(131, 0);
    expect(left.height).toBeCloseTo(412, 0);
    const header = await box(page.getByRole('banner'));
    expect(header.x).toBeCloseTo(131, 0);

    await page.getByRole('button', { name: 'Move navigation to the right' }).click();
    await expect(workspace.dock).toHaveAttribute('data-position', 'right');
    const right = await box(workspace.dock);
    expect(right.x + right.width).toBeCloseTo(915, 0);
    expect(await workspace.storedDockPosition()).toBe('right');

    await workspace.reload();
    await expect(workspace.dock).toHaveAttribute('data-position', 'right');

    await page.setViewportSize({ width: 412, height: 915 });
    await expect(workspace.dock).toHaveAttribute('data-position', 'bottom');
    await expect(page.getByRole('button', { name: /Move navigation/ })).toHaveCount(0);
    expect(await workspace.storedDockPosition()).toBe('right');

    await page.setViewportSize({ width: 915, height: 412 });
    await expect(workspace.dock).toHaveAttribute('data-position', 'right');
  },
);

test(
  'an inner page hides the dock and offers "Back"',
  { tag: ['@portrait', '@landscape'] },
  async ({ page }) => {
    const workspace = new WorkspaceHarnessPage(page);
    await workspace.open();
    await expect(workspace.dock).toBeVisible();
    await expect(workspace.logo).toBeVisible();

    await page.getByRole('button', { name: 'Open invoices' }).click();
    await expect(workspace.heading('List invoices')).toBeVisible();
    await expect(workspace.dock).toHaveCount(0);
    await expect(workspace.back).toBeVisible();
    await expect(workspace.logo).toHaveCount(0);

    await workspace.back.click();
    await expect(workspace.heading('Dashboard')).toBeVisible();
    await expect(workspace.dock).toBeVisible();
    await expect(workspace.back).toHaveCount(0);
  },
);

test('the header opens the scanner and the notifications', async ({ page }) => {
  const workspace = new WorkspaceHarnessPage(page);
  await workspace.open('?unread=120');
  await expect(page.getByTestId('workspace-unread-badge')).toHaveText('99+');

  await page.getByRole('button', { name: 'Scan QR code' }).click();
  await expect(workspace.heading('Scanner')).toBeVisible();
  await expect(page.getByRole('banner')).toHaveCount(0);
  await page.goBack();
  await expect(workspace.heading('Dashboard')).toBeVisible();

  await page.getByRole('button', { name: '120 notifications' }).click();
  await expect(workspace.heading('List notifications')).toBeVisible();
  await expect(workspace.dock).toHaveCount(0);
});
