import type { Locator, Page } from '@playwright/test';

/** The sign-in screen as start-up shows it: its notice and the appearance choice. */
export class SignInPage {
  readonly heading: Locator;
  /** The notice start-up passed on ("Session expired. Please login again."). */
  readonly notice: Locator;

  constructor(readonly page: Page) {
    this.heading = page.getByRole('heading', { name: 'Sign in' });
    this.notice = page.getByRole('alert');
  }

  appearance(mode: 'system' | 'light' | 'dark'): Locator {
    return this.page.getByRole('button', { name: `Use ${mode} appearance` });
  }
}
