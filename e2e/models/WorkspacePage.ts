import type { Locator, Page } from '@playwright/test';

/** The role workspace, as far as the sign-in road needs it. */
export class WorkspacePage {
  /** The navigation dock. */
  readonly dock: Locator;

  constructor(readonly page: Page) {
    this.dock = page.getByTestId('adaptive-navigation-dock');
  }

  /** A dock tab by its title ("Home", "Assignments", "My Vantrel", ...). */
  tab(title: string): Locator {
    return this.dock.getByRole('button', { name: title, exact: true });
  }
}
