import type { FrameLocator, Locator, Page } from '@playwright/test';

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

  heading(): Locator {
    return this.page.getByRole('heading', { name: this.title, level: 1 });
  }
}
