import { AppPage } from './models/AppPage';
import { GuestBrowsePage } from './models/GuestBrowsePage';
import { LoginPage } from './models/LoginPage';
import { RoleSelectPage } from './models/RoleSelectPage';
import { expect, test } from './support/accessibility';
import type { FakeApi } from './support/test';

// The fake server's browse listings (src/testing/fixtures/browseListingFixtures.ts): 26 in
// three domains, 6 of them in Nairobi; the picture of one of them answers 404.

/** The queries of the public list requests so far. */
async function listQueries(fakeApi: FakeApi): Promise<string[]> {
  return (await fakeApi.requests())
    .filter((request) => request.path.startsWith('/api/mobile/v2/public/marketplace?'))
    .map((request) => request.path.split('?')[1] ?? '');
}

async function openAsGuest(page: import('@playwright/test').Page): Promise<GuestBrowsePage> {
  await new AppPage(page).open();
  await page.getByRole('button', { name: 'Browse listings as guest' }).click();
  const browse = new GuestBrowsePage(page);
  await expect(browse.count).toHaveText('26 available listings');
  return browse;
}

test.describe('browsing listings signed out', () => {
  test('page, search, narrow by domain and filter', async ({
    page,
    fakeApi,
    browserLog,
    checkAccessibility,
  }) => {
    browserLog.allowErrors(/Failed to load resource.*404/);
    const browse = await openAsGuest(page);
    await expect(browse.results).toHaveAttribute('data-columns', '1');
    await expect(browse.loaded).toHaveAttribute('aria-setsize', '20');
    await checkAccessibility('the listing browser');

    await browse.loadMore.click();
    await expect(browse.loaded).toHaveAttribute('aria-setsize', '26');
    await expect(browse.loadMore).toHaveCount(0);

    await browse.searchFor('nairobi');
    await expect(browse.count).toHaveText('6 available listings');
    await browse.domain('Vehicles').click();
    await expect(browse.count).toHaveText('2 available listings');

    await browse.filters.click();
    await browse.choose('Listing purpose', 'Sale');
    await browse.choose('Sort by', 'Name A–Z');
    await checkAccessibility('the listing filter sheet');
    await browse.sheet.getByRole('button', { name: 'Show results' }).click();
    await expect(browse.count).toHaveText('1 available listing');
    await expect(browse.card('Nissan Caravan 2018')).toBeVisible();
    expect((await listQueries(fakeApi)).at(-1)).toBe(
      'domain=vehicles&sort=name_asc&page=1&per_page=20&q=nairobi&listing_type=sale',
    );
  });

  test('"Load more" extends the list shown, not a search typed but not run', async ({
    page,
    fakeApi,
    browserLog,
  }) => {
    browserLog.allowErrors(/Failed to load resource.*404/);
    const browse = await openAsGuest(page);
    await browse.search.fill('nairobi');
    await browse.loadMore.click();
    await expect(browse.loaded).toHaveAttribute('aria-setsize', '26');
    await expect(browse.count).toHaveText('26 available listings');
    expect((await listQueries(fakeApi)).at(-1)).toBe('domain=all&sort=newest&page=2&per_page=20');
  });

  test(
    'two columns in landscape',
    { tag: '@landscape' },
    async ({ page, browserLog, checkAccessibility }) => {
      browserLog.allowErrors(/Failed to load resource.*404/);
      const browse = await openAsGuest(page);
      await expect(browse.results).toHaveAttribute('data-columns', '2');
      const [first, second] = await browse.cards.all();
      const a = await first?.boundingBox();
      const b = await second?.boundingBox();
      expect(a?.y).toBe(b?.y);
      expect((b?.x ?? 0) > (a?.x ?? 0)).toBe(true);
      // The grid's rows hold the cards in boxes of no role: the list still owns them.
      await checkAccessibility('the listing browser in landscape');
    },
  );

  test('a listing, then sign-in opens the workspace on its record', async ({
    page,
    browserLog,
    checkAccessibility,
  }) => {
    browserLog.allowErrors(/Failed to load resource.*404/);
    const browse = await openAsGuest(page);
    await browse.searchFor('toyota');
    await expect(browse.count).toHaveText('1 available listing');
    await browse.card('Toyota Hiace 2019').getByRole('heading').click();

    await expect(browse.fact('Location')).toContainText('Nairobi');
    await expect(browse.fact('Category and type')).toContainText('Van • Toyota');
    await expect(browse.fact('Listing Type')).toContainText('Rent');
    await expect(browse.fact('Price')).toContainText('KES 6,500 • Per Day');
    await checkAccessibility('the listing details');

    await browse.detail.getByRole('button', { name: 'Login to book or inquire' }).click();
    await expect(browse.loginPrompt).toBeVisible();
    await checkAccessibility('the sign-in prompt of a listing');
    await browse.loginPrompt.getByRole('button', { name: 'Login' }).click();

    await new LoginPage(page).signInByEmail('owner@pelora.example', 'demo-pass-1');
    await new RoleSelectPage(page).pick('Owner');
    await expect(page.locator('[data-record-id="3"]')).toBeVisible();
    await expect(
      page.getByRole('heading', { name: 'Toyota Hiace 2019', level: 1 }).filter({ visible: true }),
    ).toBeVisible();
  });
});
