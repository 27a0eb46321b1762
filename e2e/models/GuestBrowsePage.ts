import type { Locator, Page } from '@playwright/test';

/** The listing browser outside the workspace, and the listing details it opens. */
export class GuestBrowsePage {
  readonly screen: Locator;
  readonly search: Locator;
  readonly filters: Locator;
  readonly sheet: Locator;
  readonly count: Locator;
  readonly results: Locator;
  readonly cards: Locator;
  readonly loadMore: Locator;
  /** A card drawn (the list draws only those near the screen): its `aria-setsize` is the number loaded. */
  readonly loaded: Locator;
  readonly loginPrompt: Locator;
  readonly detail: Locator;
  readonly guestBar: Locator;

  constructor(readonly page: Page) {
    this.screen = page.getByRole('main', { name: 'Marketplace' });
    this.search = this.screen.getByRole('searchbox', { name: 'Search listings' });
    this.filters = this.screen.getByRole('button', { name: 'Filter and sort' });
    this.sheet = page.getByRole('dialog', { name: 'Filter listings' });
    this.count = this.screen.getByTestId('listing-count');
    this.results = this.screen.getByRole('list', { name: 'Listings' });
    this.cards = this.results.getByRole('listitem');
    this.loaded = this.results.locator('[aria-setsize]').first();
    this.loadMore = this.screen.getByRole('button', { name: 'Load more' });
    this.loginPrompt = page.getByRole('dialog', { name: 'Listing request requires login' });
    this.detail = page.getByRole('main', { name: 'Listing details' });
    this.guestBar = this.screen.getByRole('navigation', { name: 'Quick access' });
  }

  domain(label: string): Locator {
    return this.screen.getByRole('group', { name: 'Domains' }).getByRole('button', { name: label });
  }

  /** The card whose name is `name`. */
  card(name: string): Locator {
    return this.cards.filter({ has: this.page.getByRole('heading', { name, exact: true }) });
  }

  /** One fact card of the open listing. */
  fact(label: string): Locator {
    return this.detail.getByRole('group', { name: label });
  }

  async searchFor(text: string): Promise<void> {
    await this.search.fill(text);
    await this.search.press('Enter');
  }

  /** Chooses an option of one of the filter sheet's drop-downs. */
  async choose(label: 'Listing purpose' | 'Sort by', option: string): Promise<void> {
    await this.sheet.getByRole('combobox', { name: label }).click();
    await this.page.getByRole('option', { name: option, exact: true }).click();
    // The menu's own (invisible) backdrop takes taps until the menu has closed.
    await this.page.locator('.MuiMenu-root').waitFor({ state: 'detached' });
  }
}
