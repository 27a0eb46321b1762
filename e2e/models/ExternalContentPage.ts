import { expect, type FrameLocator, type Locator, type Page } from '@playwright/test';
import { NativeFormPageModel } from './NativeFormPageModel';
import { signInAsOwner } from './signInAsOwner';

/** The in-app web page screen: a provider's checkout in a frame, its status bar and result. */
export class ExternalContentPage {
  readonly frameElement: Locator;
  readonly frame: FrameLocator;
  readonly status: Locator;
  readonly checkStatus: Locator;
  readonly openCheckout: Locator;
  readonly result: Locator;
  readonly done: Locator;

  constructor(
    readonly page: Page,
    readonly title: string,
  ) {
    this.frameElement = page.locator(`iframe[title="${title}"]`);
    this.frame = this.frameElement.contentFrame();
    this.status = page.getByRole('status').filter({ hasText: /payment|Payment/ });
    this.checkStatus = page.getByRole('button', { name: 'Check status' });
    this.openCheckout = page.getByRole('button', { name: 'Open secure checkout' });
    this.result = page.getByRole('heading', { name: 'Deposit confirmed', level: 2 });
    this.done = page.getByRole('button', { name: 'Done', exact: true });
  }

  /**
   * Signs in as the owner and fills the wallet's deposit form for a card payment, then continues
   * to the checkout. (The app itself, not a harness page: its content security policy holds.)
   */
  static async startCardDeposit(page: Page): Promise<ExternalContentPage> {
    await signInAsOwner(page);
    await page.getByTestId('adaptive-dock-vantrel-action').click();
    await page.getByRole('button', { name: 'Deposit Vantrel' }).click();
    const form = new NativeFormPageModel(page);
    await expect(form.heading('Deposit Vantrel')).toBeVisible();
    await form.text('Amount').fill('20000');
    await form.choose('Pay with', 'Card');
    await form.button('Continue').click();
    const checkout = new ExternalContentPage(page, 'Deposit Vantrel authorization');
    await expect(checkout.heading()).toBeVisible();
    await expect(checkout.frame.getByRole('heading', { name: 'Card checkout' })).toBeVisible();
    return checkout;
  }

  /**
   * Signs in as the owner and opens the document of request 5101, a protected PDF document of
   * the website, which the app draws itself.
   */
  static async openRequestDocument(page: Page): Promise<ExternalContentPage> {
    const workspace = await signInAsOwner(page);
    await workspace.tab('Requests').click();
    await page
      .getByRole('button', { name: 'Leaking kitchen tap open' })
      .filter({ visible: true })
      .click();
    await page
      .getByRole('button', { name: 'View request document' })
      .filter({ visible: true })
      .click();
    const document = new ExternalContentPage(page, 'View request document');
    await expect(document.heading()).toBeVisible();
    return document;
  }

  /** The drawn pages of a PDF document. */
  pdf(): Locator {
    return this.page.getByRole('document', { name: this.title });
  }

  heading(): Locator {
    return this.page.getByRole('heading', { name: this.title, level: 1 });
  }
}
