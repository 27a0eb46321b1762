import type { Locator, Page } from '@playwright/test';

/** The QR page: its two tabs, the camera panel, the typed-code dialog and the receive code. */
export class QrScanPage {
  readonly screen: Locator;
  readonly panel: Locator;
  readonly myCode: Locator;
  readonly receiveCode: Locator;

  constructor(readonly page: Page) {
    this.screen = page.getByRole('main', { name: 'Scan QR code' });
    this.panel = this.screen.getByRole('status');
    this.myCode = this.screen.getByRole('tab', { name: 'My QR Code' });
    this.receiveCode = this.screen.getByRole('img', { name: 'My Vantrel receive QR code' });
  }

  /** A result page by its title ("Sign in required", "Send Vantrel", ...). */
  result(title: string): Locator {
    return this.page.getByRole('main', { name: title });
  }

  async enterCode(text: string): Promise<void> {
    await this.screen.getByRole('button', { name: 'Enter code' }).click();
    const dialog = this.page.getByRole('dialog', { name: 'Enter QR code' });
    await dialog.getByRole('textbox', { name: 'Code or Pelora URL' }).fill(text);
    await dialog.getByRole('button', { name: 'Open securely' }).click();
  }
}
