import type { Locator, Page } from '@playwright/test';

/** The sign-up wizard: its pages, the progress header and the action bar. */
export class SignUpPage {
  readonly screen: Locator;
  /** The page's title (one per page). */
  readonly title: Locator;
  readonly continue: Locator;
  readonly createAccount: Locator;
  readonly back: Locator;
  readonly banner: Locator;

  constructor(readonly page: Page) {
    this.screen = page.getByRole('main', { name: 'Create account' });
    this.title = this.screen.getByRole('heading', { level: 1 });
    this.continue = this.screen.getByRole('button', { name: 'Continue', exact: true });
    this.createAccount = this.screen.getByRole('button', { name: 'Create account', exact: true });
    this.back = this.screen.getByRole('button', { name: 'Back', exact: true });
    this.banner = this.screen.getByRole('alert');
  }

  field(name: string): Locator {
    return this.screen.getByRole('textbox', { name, exact: true });
  }

  password(name: 'Password' | 'Confirm password'): Locator {
    return this.screen.getByLabel(name, { exact: true });
  }

  role(name: 'Client' | 'Owner' | 'Manager'): Locator {
    return this.screen.getByRole('checkbox', { name, exact: true });
  }

  button(name: string): Locator {
    return this.screen.getByRole('button', { name, exact: true });
  }

  /** The country button of the phone field at `index` (0: the first on the page). */
  countryButton(index = 0): Locator {
    return this.screen.getByRole('button', { name: /^(Code|[A-Z]{2} \+\d+)$/ }).nth(index);
  }
}
