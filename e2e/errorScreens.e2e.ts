import { expect, test } from './support/test';

const harness = '/__e2e/harness/errorScreens.html';

test('a page that throws shows its error state; "Try again" mounts it again @portrait @landscape', async ({
  page,
}) => {
  await page.goto(harness);
  await page.getByRole('button', { name: 'Count 0' }).click();
  await page.getByRole('button', { name: 'Open broken page' }).click();

  await expect(page.getByRole('heading', { name: 'Unable to load this page' })).toBeVisible();
  await expect(page.getByText('This record has a value the page cannot show.')).toBeVisible();
  await page.evaluate(() => {
    (window as unknown as { mendBrokenPage: () => void }).mendBrokenPage();
  });
  await page.getByRole('button', { name: 'Try again' }).click();
  await expect(page.getByRole('heading', { name: 'Mended page' })).toBeVisible();
  // The page below kept its state.
  await expect(page.getByRole('button', { name: 'Count 1', includeHidden: true })).toBeAttached();
});

test('a failure outside the pages shows the restart screen @portrait @landscape', async ({
  page,
}) => {
  await page.goto(harness);
  await page.getByRole('button', { name: 'Break the app' }).click();

  await expect(page.getByRole('heading', { name: 'Something went wrong.' })).toBeVisible();
  await page.getByRole('button', { name: 'Restart' }).click();
  await expect(page.getByRole('heading', { name: 'First page' })).toBeVisible();
});
