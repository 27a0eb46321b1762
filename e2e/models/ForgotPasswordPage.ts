import type { Locator, Page } from '@playwright/test';

/** The password reset request, opened from the sign-in screen's e-mail panel. */
export class ForgotPasswordPage {
  readonly heading: Locator;
  readonly email: Locator;
  readonly send: Locator;
  readonly notice: Locator;

  constructor(readonly page: Page) {
    this.heading = page.getByRole('heading', { name: 'Reset password', level: 1 });
    this.email = page.getByRole('textbox', { name: 'Email address' });
    this.send = page.getByRole('button', { name: 'Send reset instructions' });
    this.notice = page.getByRole('status');
  }
}
