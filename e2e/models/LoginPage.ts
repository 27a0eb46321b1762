import type { Locator, Page } from '@playwright/test';

/** The sign-in screen: SMS code or e-mail and password, its notices and the appearance choice. */
export class LoginPage {
  readonly screen: Locator;
  readonly countryButton: Locator;
  readonly phoneNumber: Locator;
  readonly sendCode: Locator;
  readonly code: Locator;
  readonly verify: Locator;
  readonly expiry: Locator;
  readonly resend: Locator;
  readonly email: Locator;
  readonly password: Locator;
  readonly signInWithEmail: Locator;
  /** The card's error box, which also shows start-up's notice ("Session expired. ..."). */
  readonly errorBox: Locator;

  constructor(readonly page: Page) {
    this.screen = page.getByRole('main', { name: 'Sign in' });
    const card = this.screen;
    this.countryButton = card.getByRole('button', { name: /^(Code|[A-Z]{2} \+\d+)$/ });
    this.phoneNumber = card.getByRole('textbox', { name: 'Phone number' });
    this.sendCode = card.getByRole('button', { name: 'Send verification code' });
    this.code = card.getByRole('textbox', { name: 'Six digit SMS verification code' });
    this.verify = card.getByRole('button', { name: 'Verify and sign in' });
    this.expiry = card.getByLabel('Code expiry');
    this.resend = card.getByRole('button', { name: /^Resend/ });
    this.email = card.getByRole('textbox', { name: 'Email' });
    this.password = card.getByLabel('Password', { exact: true });
    this.signInWithEmail = card.getByRole('button', { name: 'Sign in with email' });
    this.errorBox = card.getByRole('alert');
  }

  /** A button of the screen's compact appearance choice. */
  appearance(mode: 'system' | 'light' | 'dark'): Locator {
    return this.screen.getByRole('button', { name: `Use ${mode} appearance` });
  }

  /** Asks for an SMS code for a national number in the preselected country. */
  async requestCode(nationalNumber: string): Promise<void> {
    await this.phoneNumber.fill(nationalNumber);
    await this.sendCode.click();
    await this.code.waitFor();
  }

  async enterCode(code: string): Promise<void> {
    await this.code.fill(code);
    await this.verify.click();
  }

  async signInByEmail(email: string, password: string): Promise<void> {
    await this.screen.getByRole('button', { name: 'Email', exact: true }).click();
    await this.email.fill(email);
    await this.password.fill(password);
    await this.signInWithEmail.click();
  }
}
