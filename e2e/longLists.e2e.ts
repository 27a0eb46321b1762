import { MarketplacePage } from './models/MarketplacePage';
import { MorePage } from './models/MorePage';
import { signInAsOwner } from './models/signInAsOwner';
import { WorkspaceAppPage } from './models/WorkspaceAppPage';
import { expect, test } from './support/accessibility';
import { screenshots } from './support/screenshots';

const LISTINGS = 200;

const NEXT = 10;

/** A page of listings from `from` on; each opens the fixtures' listing 3. */
function pageOf(page: number, from: number, count: number) {
  return {
    data: {
      items: Array.from({ length: count }, (_, index) => ({
        id: 3,
        title: `Listing ${String(from + index)}`,
        domain: 'vehicles',
        status: 'published',
        attributes: { price: 100 + index, currency: 'UGX' },
      })),
      meta: { current_page: page, last_page: 2, total: LISTINGS + NEXT },
    },
  };
}

test.describe('a long marketplace list', () => {
  test('draws only the cards near the screen; Tab, scrolling, "Load more" and back keep working @portrait @landscape', async ({
    page,
    fakeApi,
    checkAccessibility,
  }, testInfo) => {
    // The newest answer is given first: page 1, then page 2.
    for (const body of [pageOf(2, LISTINGS + 1, NEXT), pageOf(1, 1, LISTINGS)]) {
      await fakeApi.answer({ method: 'GET', path: '/api/mobile/v2/marketplace', body, times: 1 });
    }
    const workspace = await signInAsOwner(page);
    await workspace.tab('More').click();
    await new MorePage(page).tile('Listings').click();
    const market = new MarketplacePage(page);
    await expect(market.count).toHaveText('210 listings');
    await expect(market.loaded).toHaveAttribute('aria-setsize', String(LISTINGS));
    expect(await market.cards.count()).toBeLessThan(12);
    await checkAccessibility('a long marketplace list');

    // Tab goes from card to card, and the page brings the next ones in.
    await market.cards.first().locator('button').focus();
    const focused = page.locator(':focus');
    for (let next = 2; next <= 13; next += 1) {
      await page.keyboard.press('Tab');
      await expect(focused).toContainText(new RegExp(`Listing ${String(next)}(?!\\d)`));
    }
    await expect(focused).toBeInViewport();
    await screenshots(page, testInfo, 'long-list-tab');

    // Far down the list, the cards there are drawn and the first ones are gone (the focus has
    // left the list, which would keep its card and the cards next to it).
    await focused.blur();
    const body = page.getByTestId('native-page-body').filter({ visible: true });
    await body.evaluate((element) => {
      element.scrollTop = element.scrollHeight;
    });
    const last = page.getByRole('heading', { name: `Listing ${String(LISTINGS)}`, exact: true });
    await expect(last).toBeInViewport();
    await expect(page.getByRole('heading', { name: 'Listing 1', exact: true })).toHaveCount(0);
    expect(await market.cards.count()).toBeLessThan(12);
    await screenshots(page, testInfo, 'long-list-end');

    // The next page joins the end; the cards on screen stay where they are.
    await market.loadMore.click();
    await expect(market.count).toHaveText('210 listings');
    await expect(market.loadMore).toHaveCount(0);
    await expect(last).toBeInViewport();
    await body.evaluate((element) => {
      element.scrollTop = element.scrollHeight;
    });
    await expect(market.cards.last()).toContainText(`Listing ${String(LISTINGS + NEXT)}`);

    // A listing opened and closed again: the list is where it was.
    const name = `Listing ${String(LISTINGS + NEXT - 1)}`;
    const card = market.cards.filter({ has: page.getByRole('heading', { name, exact: true }) });
    await expect(card).toBeInViewport();
    await card.click();
    await expect(page.locator('[data-record-id="3"]')).toBeVisible();
    await new WorkspaceAppPage(page).back.filter({ visible: true }).click();
    await expect(page.getByRole('heading', { name, exact: true })).toBeInViewport();
  });
});
