import type { Locator, Page } from '@playwright/test';

/** The harness page of the workspace scaffold (e2e/harness/workspace.html). */
export class WorkspaceHarnessPage {
  static readonly path = '/__e2e/harness/workspace.html';

  readonly dock: Locator;
  readonly dockSurface: Locator;
  readonly walletAction: Locator;
  readonly back: Locator;
  readonly logo: Locator;

  constructor(readonly page: Page) {
    this.dock = page.getByTestId('adaptive-navigation-dock');
    this.dockSurface = page.getByTestId('adaptive-navigation-dock-surface');
    this.walletAction = page.getByTestId('adaptive-dock-vantrel-action');
    this.back = page.getByRole('button', { name: 'Back', exact: true });
    this.logo = page.getByRole('img', { name: 'Pelora logo' });
  }

  /** Opens the harness at `/home` (or the query's first location) and waits for the dashboard. */
  async open(query = ''): Promise<void> {
    await this.page.goto(`${WorkspaceHarnessPage.path}${query}`);
    await this.heading('Dashboard').waitFor();
  }

  async reload(): Promise<void> {
    await this.page.reload();
    await this.heading('Dashboard').waitFor();
  }

  /** The heading of the page shown (pages below it are hidden). */
  heading(name: string): Locator {
    return this.page.getByRole('heading', { name, level: 1, exact: true });
  }

  /** A button of the dock, by the title it is announced with. */
  dockButton(title: string): Locator {
    return this.dock.getByRole('button', { name: title, exact: true });
  }

  /** What the landscape dock position is stored as. */
  storedDockPosition(): Promise<string | null> {
    return this.page.evaluate(() => localStorage.getItem('pelora_mobile.navigation_dock.v1'));
  }
}
