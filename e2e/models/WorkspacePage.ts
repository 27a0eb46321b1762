import type { Locator, Page } from '@playwright/test';

/** The role workspace, as far as the sign-in road needs it. */
export class WorkspacePage {
  /** The workspace stand-in of this build: its heading, the role and the first location. */
  readonly standIn: Locator;
  readonly standInRole: Locator;
  readonly standInLocation: Locator;
  /** The navigation dock of the real workspace. */
  readonly dock: Locator;

  constructor(readonly page: Page) {
    this.standIn = page.getByRole('main', { name: 'Workspace' });
    this.standInRole = this.standIn.getByLabel('Workspace role');
    this.standInLocation = this.standIn.getByLabel('Workspace location');
    this.dock = page.getByTestId('adaptive-navigation-dock');
  }

  /** A dock tab by its title ("Home", "Assignments", "My Vantrel", ...). */
  tab(title: string): Locator {
    return this.dock.getByRole('button', { name: title, exact: true });
  }
}
