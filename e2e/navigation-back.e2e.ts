import type { Page } from '@playwright/test';
import { expect, test } from './support/test';

// Runs against the harness page e2e/harness/navigation.html, built for the end-to-end app server
// (e2e/support/harnessPages.ts): an app navigator holding a workspace router, fed by the
// browser's back button.
const harness = '/__e2e/harness/navigation.html';

async function open(page: Page): Promise<string> {
  await page.goto(harness);
  await expect(page.getByRole('heading', { name: 'Dashboard' })).toBeVisible();
  return page.url();
}

test.describe('back button', () => {
  test('pops the top page and keeps the address', async ({ page }) => {
    const address = await open(page);
    await page.getByRole('button', { name: 'Open invoices' }).click();
    await expect(page.getByRole('heading', { name: 'Invoices' })).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Dashboard' })).toBeHidden();

    await page.goBack();
    await expect(page.getByRole('heading', { name: 'Dashboard' })).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Invoices' })).toHaveCount(0);
    expect(page.url()).toBe(address);

    // Back on the first page leaves the app where it is.
    await page.goBack();
    await expect(page.getByRole('heading', { name: 'Dashboard' })).toBeVisible();
    expect(page.url()).toBe(address);
  });

  test('closes an open dialog before it pops the page', async ({ page }) => {
    await open(page);
    await page.getByRole('button', { name: 'Open invoices' }).click();
    await page.getByRole('button', { name: 'Open dialog' }).click();
    await expect(page.getByRole('dialog', { name: 'Confirm' })).toBeVisible();

    await page.goBack();
    await expect(page.getByRole('dialog', { name: 'Confirm' })).toHaveCount(0);
    await expect(page.getByRole('heading', { name: 'Invoices' })).toBeVisible();

    await page.goBack();
    await expect(page.getByRole('heading', { name: 'Dashboard' })).toBeVisible();
  });

  test('cannot return to the old pages after they were all replaced', async ({ page }) => {
    await open(page);
    await page.getByRole('button', { name: 'Open invoices' }).click();
    await page.getByRole('button', { name: 'Open invoice 7' }).click();
    await page.goBack();
    await page.goBack();
    await page.getByRole('button', { name: 'Sign out' }).click();
    await expect(page.getByRole('heading', { name: 'Sign in' })).toBeVisible();

    await page.goBack();
    await page.goBack();
    await expect(page.getByRole('heading', { name: 'Sign in' })).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Dashboard' })).toHaveCount(0);
    await expect(page.getByRole('heading', { name: 'Invoices' })).toHaveCount(0);
    expect(await page.evaluate(() => JSON.stringify(history.state))).toBe('{"backSentinel":true}');
  });

  test('returns to a page scrolled where it was left', async ({ page }) => {
    await open(page);
    await page.getByRole('button', { name: 'Open invoices' }).click();
    const row = page.getByRole('button', { name: 'Invoice row 40' });
    await row.scrollIntoViewIfNeeded();
    const before = await row.boundingBox();

    await row.click();
    await expect(page.getByRole('heading', { name: 'Invoice 40' })).toBeVisible();
    await page.goBack();
    await expect(page.getByRole('heading', { name: 'Invoice 40' })).toHaveCount(0);
    await expect(row).toBeVisible();
    expect(await row.boundingBox()).toEqual(before);
  });
});
