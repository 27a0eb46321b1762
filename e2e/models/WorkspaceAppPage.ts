import type { Locator, Page } from '@playwright/test';

/**
 * The role workspace of the owner's demo account on its harness page
 * (e2e/harness/workspaceApp.html), with placeholder pages in place of the pages not built yet.
 */
export class WorkspaceAppPage {
  static readonly path = '/__e2e/harness/workspaceApp.html';

  readonly dock: Locator;
  readonly walletAction: Locator;
  readonly back: Locator;
  readonly account: Locator;
  readonly updatePrompt: Locator;

  constructor(readonly page: Page) {
    this.dock = page.getByTestId('adaptive-navigation-dock');
    this.walletAction = page.getByTestId('adaptive-dock-vantrel-action');
    this.back = page.getByRole('button', { name: 'Back', exact: true });
    this.account = page.getByRole('button', { name: 'Open account and workspace menu' });
    this.updatePrompt = page.getByRole('dialog', { name: /^Pelora .* is available$/ });
  }

  /** Opens the workspace at `at` (default "/home") and waits for its first page. */
  async open(at?: string): Promise<void> {
    const query = at === undefined ? '' : `?at=${encodeURIComponent(at)}`;
    await this.page.goto(`${WorkspaceAppPage.path}${query}`);
    await this.page.locator('[data-placeholder]').filter({ visible: true }).first().waitFor();
  }

  /** A dock tab by its title ("Home", "Portfolio", ...; the wallet is `walletAction`). */
  tab(title: string): Locator {
    return this.dock.getByRole('button', { name: title, exact: true });
  }

  /** The heading of the page shown: placeholders are headed by the page they stand in for. */
  heading(name: string): Locator {
    return this.page.getByRole('heading', { name, level: 1, exact: true });
  }

  /** A value line of the page shown, e.g. "id: 7". */
  value(text: string): Locator {
    return this.page.getByText(text, { exact: true }).filter({ visible: true });
  }

  link(label: string): Locator {
    return this.page.getByRole('button', { name: label, exact: true });
  }
}
