import { ListingRecordPage } from './models/ListingRecordPage';
import { MarketplacePage } from './models/MarketplacePage';
import { MorePage } from './models/MorePage';
import { signInAsOwner } from './models/signInAsOwner';
import { stackEnv } from './support/stackEnv';
import { stubHosts } from './support/stubHosts';
import { setTabHidden } from './support/tabVisibility';
import { expect, test } from './support/test';

// A listing whose photos are on another https host (the https stub, e2e/support/httpsStub.ts),
// as listing photos are: the app's own content security policy must let them in. The fake
// server's photos are on its own http origin, which the hero leaves out, so the record's
// gallery is pointed at the stub on its way to the page.

const shots = process.env.PELORA_SHOTS_DIR;
const listingRead = /\/api\/mobile\/v2\/[^?]*marketplace\/\d+(\?.*)?$/;

test('a listing\'s photos advance by themselves, by "Next photo", and start again after a tab switch', async ({
  page,
}, testInfo) => {
  test.slow();
  const photoOrigin = stackEnv().stubOrigins[stubHosts.unlisted] ?? '';
  await page.route(listingRead, async (route) => {
    const response = await route.fetch();
    const body = (await response.json()) as { data: { attributes: Record<string, unknown> } };
    body.data.attributes.gallery = [1, 2, 3].map((n) => `${photoOrigin}/photos/${String(n)}.svg`);
    await route.fulfill({ response, json: body });
  });

  const workspace = await signInAsOwner(page);
  await workspace.tab('More').click();
  await new MorePage(page).tile('Listings').click();
  const market = new MarketplacePage(page);
  await expect(market.count).toHaveText('14 listings');
  await market.cards.first().click();

  const listing = new ListingRecordPage(page);
  await expect(listing.photos).toBeVisible();
  const photos = listing.photos.locator('img');
  await expect(photos).toHaveCount(3);
  await expect(photos.first()).toHaveAttribute('src', `${photoOrigin}/photos/1.svg`);
  await expect
    .poll(() => photos.first().evaluate((image: HTMLImageElement) => image.naturalWidth))
    .toBeGreaterThan(0);
  await expect(listing.currentDot).toHaveAccessibleName('Photo 1 of 3');
  if (shots !== undefined) {
    for (const scheme of ['light', 'dark'] as const) {
      await page.emulateMedia({ colorScheme: scheme });
      await page.screenshot({ path: `${shots}/listing-${testInfo.project.name}-${scheme}.png` });
    }
    await page.emulateMedia({ colorScheme: 'light' });
  }

  // 4.5 seconds a photo.
  await expect(listing.currentDot).toHaveAccessibleName('Photo 2 of 3', { timeout: 8_000 });

  // Behind another tab the photos stay; back in front they start again.
  await setTabHidden(page, true);
  await page.waitForTimeout(5_500);
  await expect(listing.currentDot).toHaveAccessibleName('Photo 2 of 3');
  await setTabHidden(page, false);
  await expect(listing.currentDot).toHaveAccessibleName('Photo 3 of 3', { timeout: 8_000 });

  await listing.next.click();
  await expect(listing.currentDot).toHaveAccessibleName('Photo 1 of 3');
});
