import { ListingRecordPage } from './models/ListingRecordPage';
import { MarketplacePage } from './models/MarketplacePage';
import { MorePage } from './models/MorePage';
import { signInAsOwner } from './models/signInAsOwner';
import { screenshots } from './support/screenshots';
import { setTabHidden } from './support/tabVisibility';
import { expect, test } from './support/test';

// A listing whose photos are on another https host (the https stub, e2e/support/httpsStub.ts),
// as listing photos are: the app's own content security policy must let them in.

test('a listing\'s photos advance by themselves, by "Next photo", and start again after a tab switch', async ({
  page,
}, testInfo) => {
  test.slow();
  const gallery = await ListingRecordPage.photosFromStub(page);
  const workspace = await signInAsOwner(page);
  await workspace.tab('More').click();
  await new MorePage(page).tile('Listings').click();
  const market = new MarketplacePage(page);
  await expect(market.count).toHaveText('26 listings');
  await market.cards.first().click();

  const listing = new ListingRecordPage(page);
  await expect(listing.photos).toBeVisible();
  const photos = listing.photos.locator('img');
  await expect(photos).toHaveCount(3);
  await expect(photos.first()).toHaveAttribute('src', gallery[0] ?? '');
  await expect
    .poll(() => photos.first().evaluate((image: HTMLImageElement) => image.naturalWidth))
    .toBeGreaterThan(0);
  await expect(listing.currentDot).toHaveAccessibleName('Photo 1 of 3');
  await screenshots(page, testInfo, 'listing');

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

test("a listing's photo dots are targets of at least 24 x 24 px", async ({ page }) => {
  await ListingRecordPage.photosFromStub(page);
  const workspace = await signInAsOwner(page);
  await workspace.tab('More').click();
  await new MorePage(page).tile('Listings').click();
  const market = new MarketplacePage(page);
  await expect(market.count).toHaveText('26 listings');
  await market.cards.first().click();

  const listing = new ListingRecordPage(page);
  await expect(listing.dots).toHaveCount(3);
  for (const dot of await listing.dots.all()) {
    const box = await dot.boundingBox();
    expect(box?.width ?? 0).toBeGreaterThanOrEqual(24);
    expect(box?.height ?? 0).toBeGreaterThanOrEqual(24);
  }
});
