import type { Locator, Page } from '@playwright/test';

/** The app as a whole: opening it and waiting for its first screen. */
export class AppPage {
  /** The app's root element, which holds every screen. */
  readonly root: Locator;

  constructor(readonly page: Page) {
    this.root = page.locator('#root');
  }

  /** Opens the app (a cold start) and waits until its first screen is drawn. */
  async open(): Promise<void> {
    await this.page.goto('/');
    await this.root.locator(':scope > *').first().waitFor();
  }

  /** Reloads the app: a cold start again. */
  async reload(): Promise<void> {
    await this.page.reload();
    await this.root.locator(':scope > *').first().waitFor();
  }
}
