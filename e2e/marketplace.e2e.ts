import { LoginPage } from './models/LoginPage';
import { MarketplacePage } from './models/MarketplacePage';
import { MorePage } from './models/MorePage';
import { RoleSelectPage } from './models/RoleSelectPage';
import { signInAsOwner } from './models/signInAsOwner';
import { expect, test, type FakeApi } from './support/test';

// The owner demo account (fixtures of src/testing): the marketplace holds the catalogue's 26
// listings; the pictures of one of them answer 404.
/** The queries of the marketplace list requests so far. */
async function listQueries(fakeApi: FakeApi): Promise<URLSearchParams[]> {
  return (await fakeApi.requests())
    .filter((request) => request.path.startsWith('/api/mobile/v2/marketplace?'))
    .map((request) => new URLSearchParams(request.path.split('?')[1]));
}

test.describe('the marketplace and the more page', () => {
  test('browse, search and filter the listings, then open one', async ({
    page,
    fakeApi,
    browserLog,
  }) => {
    browserLog.allowErrors(/Failed to load resource.*404/);
    const workspace = await signInAsOwner(page);
    await workspace.tab('More').click();
    const more = new MorePage(page);
    await more.tile('Listings').click();

    const market = new MarketplacePage(page);
    await expect(market.heading).toBeVisible();
    await expect(market.count).toHaveText('26 listings');
    await expect(market.loaded).toHaveAttribute('aria-setsize', '10');
    await expect(market.results).toHaveAttribute('data-columns', '1');
    await market.loadMore.click();
    await expect(market.loaded).toHaveAttribute('aria-setsize', '20');
    await market.loadMore.click();
    await expect(market.loaded).toHaveAttribute('aria-setsize', '26');
    await expect(market.loadMore).toHaveCount(0);
    expect((await listQueries(fakeApi)).map((query) => query.get('page'))).toEqual(['1', '2', '3']);

    await market.view('List view').click();
    await expect(market.results).toHaveAttribute('data-view', 'list');
    await expect(market.loaded).toHaveAttribute('aria-setsize', '26');
    expect(await listQueries(fakeApi)).toHaveLength(3);

    await market.search.pressSequentially('kampala', { delay: 40 });
    await expect(market.count).toHaveText('6 listings');
    const searched = await listQueries(fakeApi);
    expect(searched.map((query) => query.get('q'))).toEqual([null, null, null, 'kampala']);
    await market.search.fill('');
    await expect(market.count).toHaveText('26 listings');

    await market.domain('Vehicles').click();
    await expect(market.count).toHaveText('6 listings');
    const beforeSheet = (await listQueries(fakeApi)).length;

    await market.filters.click();
    await market.choose('Listing purpose', 'Rent');
    // A tap above the sheet closes it and changes nothing.
    await page.touchscreen.tap(200, 40);
    await expect(market.sheet).toHaveCount(0);
    await expect(market.filters).toHaveAttribute('data-filters-narrowed', 'false');
    expect(await listQueries(fakeApi)).toHaveLength(beforeSheet);

    await market.filters.click();
    await market.choose('Listing purpose', 'Rent');
    await market.choose('Sort by', 'Name A–Z');
    await market.sheet.getByRole('button', { name: 'Show results' }).click();
    await expect(market.count).toHaveText('1 listing');
    await expect(market.filters).toHaveAttribute('data-filters-narrowed', 'true');
    const filtered = (await listQueries(fakeApi)).at(-1);
    expect(filtered?.toString()).toBe('page=1&domain=vehicles&sort=name_asc&listing_type=rent');

    await market.cards.first().click();
    // The listing opens on its record page.
    await expect(page.locator('[data-record-id="3"]')).toBeVisible();
    await expect(
      page.getByRole('heading', { name: 'Toyota Hiace 2019', level: 1 }).filter({ visible: true }),
    ).toBeVisible();
  });

  test('switch workspace, come back and sign out', async ({ page }) => {
    const workspace = await signInAsOwner(page);
    await workspace.tab('More').click();
    const more = new MorePage(page);
    await more.switchWorkspace.click();
    const roles = new RoleSelectPage(page);
    await expect(roles.roles).toHaveCount(2);
    await expect(more.heading).toHaveCount(0);
    await roles.pick('Owner');
    await workspace.tab('More').click();
    await more.logout.click();

    const login = new LoginPage(page);
    await expect(login.screen).toBeVisible();
    await page.goBack();
    await expect(login.screen).toBeVisible();
    await expect(workspace.dock).toHaveCount(0);
    await login.screen.getByRole('button', { name: 'Browse listings as guest' }).click();
    await expect(page.getByText('Find the right listing')).toBeVisible();
    await page.goBack();
    await expect(login.screen).toBeVisible();
  });

  test('in landscape the grid has two columns and the tiles three @landscape', async ({ page }) => {
    const workspace = await signInAsOwner(page);
    await workspace.tab('More').click();
    const more = new MorePage(page);
    await expect(page.locator('[data-columns]').filter({ visible: true })).toHaveAttribute(
      'data-columns',
      '3',
    );
    await more.tile('Listings').click();
    const market = new MarketplacePage(page);
    await expect(market.count).toHaveText('26 listings');
    await expect(market.results).toHaveAttribute('data-columns', '2');
  });
});
