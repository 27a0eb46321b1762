import type { Page } from '@playwright/test';
import { signInAsOwner } from './models/signInAsOwner';
import { screenshots } from './support/screenshots';
import { expect, test } from './support/test';

// Server text with a word wider than any phone: it breaks or ends in an ellipsis, and no card
// grows past the screen's edge.

const longWord = 'Unbrokenservertext'.repeat(12);

/** Rewrites the answers of a newer-API read before the app gets them. */
async function rewrite(
  page: Page,
  path: RegExp,
  change: (data: Record<string, unknown>) => void,
): Promise<void> {
  await page.route(path, async (route) => {
    const response = await route.fetch();
    const body = (await response.json()) as { data: Record<string, unknown> };
    change(body.data);
    await route.fulfill({ response, json: body });
  });
}

/** Fails when the element's content is wider than its box or its box leaves the screen. */
async function expectWithinScreen(page: Page, selector: ReturnType<Page['locator']>) {
  const width = page.viewportSize()?.width ?? 0;
  const box = await selector.boundingBox();
  expect(box, 'the element is drawn').not.toBeNull();
  expect((box?.x ?? 0) + (box?.width ?? 0)).toBeLessThanOrEqual(width);
  const overflow = await selector.evaluate((element) => element.scrollWidth - element.clientWidth);
  expect(overflow).toBeLessThanOrEqual(0);
}

test('a long greeting and a long account name stay on the screen @portrait @landscape', async ({
  page,
}, testInfo) => {
  await rewrite(page, /\/api\/mobile\/v2\/dashboard(\?.*)?$/, (data) => {
    data.profile = { ...(data.profile as Record<string, unknown>), first_name: longWord };
  });
  await rewrite(page, /\/api\/mobile\/v2\/vantrel(\?.*)?$/, (data) => {
    const accounts = data.accounts as Record<string, unknown>[];
    const first = accounts[0] ?? {};
    accounts[0] = { ...first, account_name: longWord, vantrel_id: longWord };
  });
  await signInAsOwner(page);
  const greeting = page.getByRole('heading', { name: new RegExp(longWord), level: 1 });
  await expect(greeting).toBeVisible();
  await expectWithinScreen(page, greeting);
  await screenshots(page, testInfo, 'long-greeting');

  await page.getByTestId('adaptive-dock-vantrel-action').click();
  const firstAccount = page
    .getByRole('group', { name: 'Vantrel accounts' })
    .getByRole('region')
    .first();
  await expect(firstAccount.getByRole('heading', { name: longWord })).toBeAttached();
  await expectWithinScreen(page, firstAccount);
  await screenshots(page, testInfo, 'long-account');
});
