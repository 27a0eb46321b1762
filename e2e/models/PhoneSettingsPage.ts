import type { Locator, Page } from '@playwright/test';
import { WorkspaceAppPage } from './WorkspaceAppPage';

/** The phone settings page: the account country, the number, and its SMS verification. */
export class PhoneSettingsPage {
  readonly heading: Locator;
  readonly accountCountry: Locator;
  readonly phoneNumber: Locator;
  readonly save: Locator;
  readonly sendSms: Locator;
  readonly code: Locator;
  readonly verify: Locator;
  readonly verified: Locator;
  readonly editedNotice: Locator;
  /** The bar shown while the page loads or sends. */
  readonly busy: Locator;

  constructor(readonly page: Page) {
    this.heading = page.getByRole('heading', { name: 'Phone settings', level: 1 });
    this.accountCountry = page.getByRole('combobox', { name: 'Account country' });
    this.phoneNumber = page.getByRole('textbox', { name: 'Phone number' });
    this.save = page.getByRole('button', { name: 'Save phone' });
    this.sendSms = page.getByRole('button', { name: 'Send verification SMS' });
    this.code = page.getByRole('textbox', { name: 'Verification code' });
    this.verify = page.getByRole('button', { name: 'Verify phone' });
    this.verified = page.getByText('Phone verified.', { exact: true });
    this.editedNotice = page.getByText('Save your phone changes before requesting a code.');
    this.busy = page.getByRole('progressbar', { name: 'Working' });
  }

  /** Opens the owner's workspace test page at "/phone-settings" and waits for the first load. */
  async open(): Promise<void> {
    await this.page.goto(`${WorkspaceAppPage.path}?at=${encodeURIComponent('/phone-settings')}`);
    await this.heading.waitFor();
    await this.busy.waitFor({ state: 'detached' });
  }
}
