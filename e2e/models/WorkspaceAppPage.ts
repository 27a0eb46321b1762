import type { Locator, Page } from '@playwright/test';

/**
 * The role workspace of the owner's demo account on its harness page
 * (e2e/harness/workspaceApp.html), with placeholder pages in place of the pages not built yet.
 * Pages are headed by their title (placeholders by the page they stand in for, the dashboard by
 * its greeting: `dashboard`).
 */
export class WorkspaceAppPage {
  static readonly path = '/__e2e/harness/workspaceApp.html';

  readonly dock: Locator;
  readonly walletAction: Locator;
  readonly back: Locator;
  readonly account: Locator;
  readonly updatePrompt: Locator;
  /** The record cards of the list shown. */
  readonly cards: Locator;
  /** A card drawn in the list shown: its `aria-setsize` is the number of records loaded. */
  readonly loaded: Locator;
  /** The search field of the list shown. */
  readonly search: Locator;
  /** The dashboard's greeting, whose words follow the clock. */
  readonly dashboard: Locator;

  constructor(readonly page: Page) {
    this.dock = page.getByTestId('adaptive-navigation-dock');
    this.walletAction = page.getByTestId('adaptive-dock-vantrel-action');
    this.back = page.getByRole('button', { name: 'Back', exact: true });
    this.account = page.getByRole('button', { name: 'Open account and workspace menu' });
    this.updatePrompt = page.getByRole('dialog', { name: /^Pelora .* is available$/ });
    this.cards = page.locator('li .MuiCardActionArea-root').filter({ visible: true });
    this.loaded = page.locator('li[aria-setsize]').filter({ visible: true }).first();
    this.search = page.getByRole('searchbox').filter({ visible: true });
    this.dashboard = page.getByRole('heading', {
      name: /^Good (morning|afternoon|evening)\b/,
      level: 1,
    });
  }

  /** Opens the workspace at `at` (default "/home") and waits for its first page. */
  async open(at?: string): Promise<void> {
    const query = at === undefined ? '' : `?at=${encodeURIComponent(at)}`;
    await this.page.goto(`${WorkspaceAppPage.path}${query}`);
    await this.page
      .locator(
        '[data-placeholder], [data-dashboard], [data-resource-list], [data-resource-detail], [data-profile], [data-notification-preferences]',
      )
      .filter({ visible: true })
      .first()
      .waitFor();
  }

  /** A dock tab by its title ("Home", "Portfolio", ...; the wallet is `walletAction`). */
  tab(title: string): Locator {
    return this.dock.getByRole('button', { name: title, exact: true });
  }

  /** The heading of the page shown. */
  heading(name: string): Locator {
    return this.page.getByRole('heading', { name, level: 1, exact: true });
  }

  /** A record card of the list shown, by its title. */
  card(title: string): Locator {
    return this.page.getByRole('button', { name: title }).filter({ visible: true });
  }

  /** A value line of the page shown, e.g. "id: 7". */
  value(text: string): Locator {
    return this.page.getByText(text, { exact: true }).filter({ visible: true });
  }

  /**
   * Swipes the gate pass hub's lists sideways with a synthesized scroll gesture. (Headless
   * Chromium here delivers no synthesized touch scrolls, so the gesture is a mouse one.)
   */
  async swipeHub(direction: 'left' | 'right'): Promise<void> {
    const track = this.page.getByTestId('gate-pass-hub-track');
    const box = await track.boundingBox();
    if (!box) throw new Error('The hub has no lists on screen.');
    const session = await this.page.context().newCDPSession(this.page);
    await session.send('Input.synthesizeScrollGesture', {
      x: Math.round(box.x + box.width / 2),
      y: Math.round(box.y + box.height / 2),
      xDistance: direction === 'left' ? -Math.round(box.width * 0.6) : Math.round(box.width * 0.6),
      yDistance: 0,
      gestureSourceType: 'mouse',
      speed: 1200,
    });
    await session.detach();
  }

  /**
   * Pulls the page shown down from its top with one finger, far enough to refresh it (touch
   * events from the browser's input, as a finger sends them).
   */
  async pullToRefresh(): Promise<void> {
    const body = this.page.getByTestId('native-page-body').filter({ visible: true }).first();
    const box = await body.boundingBox();
    if (!box) throw new Error('No page body on screen.');
    const x = Math.round(box.x + box.width / 2);
    const top = Math.round(box.y + 40);
    const session = await this.page.context().newCDPSession(this.page);
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y?: number) =>
      session.send('Input.dispatchTouchEvent', {
        type,
        touchPoints: y === undefined ? [] : [{ x, y }],
      });
    await touch('touchStart', top);
    for (const travel of [40, 80, 120, 160, 200]) await touch('touchMove', top + travel);
    await touch('touchEnd');
    await session.detach();
  }

  link(label: string): Locator {
    return this.page.getByRole('button', { name: label, exact: true });
  }
}
