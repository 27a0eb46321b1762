import type { Locator, Page } from '@playwright/test';

/** The screens start-up can end on, as the start-up screen marks them (`data-startup`). */
export type StartUpScreen = 'sign-in' | 'role-list' | 'offline';

/** The app as a whole: opening it and waiting for the screen start-up chose. */
export class AppPage {
  /** The app's root element, which holds every screen. */
  readonly root: Locator;

  constructor(readonly page: Page) {
    this.root = page.locator('#root');
  }

  /** Opens the app (a cold start) and waits until start-up has drawn the screen it chose. */
  async open(): Promise<StartUpScreen> {
    await this.page.goto('/');
    return this.startedScreen();
  }

  /** Reloads the app: a cold start again. */
  async reload(): Promise<StartUpScreen> {
    await this.page.reload();
    return this.startedScreen();
  }

  private async startedScreen(): Promise<StartUpScreen> {
    const chosen = this.root.locator(
      '[data-startup="sign-in"], [data-startup="role-list"], [data-startup="offline"]',
    );
    await chosen.locator(':scope > *').first().waitFor();
    // A prerendered sign-in screen is on the page before the app is: wait until it is live.
    await this.page.locator('html:not([data-prerendered]), html[data-app-live]').waitFor({
      state: 'attached',
    });
    return (await chosen.getAttribute('data-startup')) as StartUpScreen;
  }
}
