import type { Locator, Page } from '@playwright/test';

/** The workspace's more tab: the workspace card, the module tiles and signing out. */
export class MorePage {
  readonly heading: Locator;
  readonly switchWorkspace: Locator;
  readonly tiles: Locator;
  readonly logout: Locator;

  constructor(readonly page: Page) {
    this.heading = page.getByRole('heading', { name: 'More', level: 1, exact: true });
    this.switchWorkspace = page.getByRole('button', { name: 'Switch workspace' });
    this.tiles = page.getByRole('region', { name: 'Workspace modules' }).locator('> div');
    this.logout = page.getByRole('button', { name: 'Logout' });
  }

  tile(title: string): Locator {
    return this.page
      .getByRole('region', { name: 'Workspace modules' })
      .getByRole('button', { name: new RegExp(`^${title}`) });
  }
}
