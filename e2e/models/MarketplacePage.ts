import type { Locator, Page } from '@playwright/test';

/** The workspace marketplace: search, domain chips, the filter sheet, the results. */
export class MarketplacePage {
  readonly heading: Locator;
  readonly search: Locator;
  readonly filters: Locator;
  readonly sheet: Locator;
  readonly count: Locator;
  readonly results: Locator;
  readonly cards: Locator;
  readonly loadMore: Locator;
  /** A card drawn (the list draws only those near the screen): its `aria-setsize` is the number loaded. */
  readonly loaded: Locator;

  constructor(readonly page: Page) {
    this.heading = page.getByRole('heading', { name: 'Marketplace', level: 1, exact: true });
    this.search = page.getByRole('searchbox', { name: 'Search listings' });
    this.filters = page.getByRole('button', { name: 'Advanced filters' });
    this.sheet = page.getByRole('dialog', { name: 'Filter marketplace' });
    this.count = page.getByText(/^\d+ listings?$/).filter({ visible: true });
    this.results = page.locator('[data-view]').filter({ visible: true });
    this.cards = this.results.locator('[data-listing]');
    this.loaded = this.results.locator('[aria-setsize]').first();
    this.loadMore = page.getByRole('button', { name: 'Load more' });
  }

  domain(label: string): Locator {
    return this.page.getByRole('group', { name: 'Domains' }).getByRole('button', { name: label });
  }

  view(label: 'Grid view' | 'List view'): Locator {
    return this.page.getByRole('button', { name: label });
  }

  /** Chooses an option of one of the sheet's drop-downs. */
  async choose(label: 'Listing purpose' | 'Sort by', option: string): Promise<void> {
    await this.sheet.getByRole('combobox', { name: label }).click();
    await this.page.getByRole('option', { name: option, exact: true }).click();
    // The menu's own (invisible) backdrop takes taps until the menu has closed.
    await this.page.locator('.MuiMenu-root').waitFor({ state: 'detached' });
  }
}
