import type { Locator, Page } from '@playwright/test';

/**
 * A signed-in screen outside the workspace (account menu, old web link, bookings module): the
 * page named by its app bar's title, and the slots of its quick access bar.
 */
export class OlderScreenPage {
  readonly screen: Locator;
  readonly bar: Locator;

  constructor(
    readonly page: Page,
    title: string | RegExp,
  ) {
    this.screen = page.getByRole('main', { name: title });
    this.bar = page.getByTestId('auth-quick-access-bar').filter({ visible: true });
  }

  /** A slot of the bar by its title: Home, Browse, Open My Vantrel, Bookings or More. */
  slot(title: string): Locator {
    return this.bar.getByRole('button', { name: title, exact: true }).first();
  }
}

/** The bookings module list. */
export class ModuleListPage extends OlderScreenPage {
  readonly count: Locator;
  readonly search: Locator;
  readonly loadMore: Locator;
  readonly rows: Locator;
  /** A row drawn (the list draws only those near the screen): its `aria-setsize` is the number loaded. */
  readonly loaded: Locator;

  constructor(page: Page) {
    super(page, 'Bookings');
    this.count = this.screen.getByText(/^\d+ records$/);
    this.search = this.screen.getByRole('searchbox', { name: 'Search Bookings' });
    this.loadMore = this.screen.getByRole('button', { name: 'Load more' });
    this.rows = this.screen.getByRole('list', { name: 'Bookings' }).getByRole('button');
    this.loaded = this.screen
      .getByRole('list', { name: 'Bookings' })
      .locator('[aria-setsize]')
      .first();
  }
}

/** The details of one booking. */
export class ModuleDetailPage extends OlderScreenPage {
  readonly terms: Locator;
  readonly values: Locator;

  constructor(page: Page, id: number) {
    super(page, `Bookings #${id}`);
    this.terms = this.screen.getByRole('term');
    this.values = this.screen.getByRole('definition');
  }
}

/** Adding a workspace role. */
export class ManageWorkspacesPage {
  readonly screen: Locator;
  readonly add: Locator;

  constructor(readonly page: Page) {
    this.screen = page.getByRole('main', { name: 'Manage workspaces' });
    this.add = this.screen.getByRole('button', { name: 'Add selected workspace' });
  }

  role(name: string): Locator {
    return this.screen.getByRole('radio', { name: new RegExp(`^${name}`) });
  }

  input(label: string): Locator {
    return this.screen.getByRole('textbox', { name: label });
  }
}
