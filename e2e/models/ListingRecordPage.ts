import type { Locator, Page } from '@playwright/test';

/** A marketplace listing's record page: its photo hero with arrows and dots. */
export class ListingRecordPage {
  readonly photos: Locator;
  readonly next: Locator;
  readonly previous: Locator;
  /** The dot of the photo shown. */
  readonly currentDot: Locator;

  constructor(readonly page: Page) {
    this.photos = page.getByRole('group', { name: 'Listing photos' });
    this.next = page.getByRole('button', { name: 'Next photo' });
    this.previous = page.getByRole('button', { name: 'Previous photo' });
    this.currentDot = page.locator('[aria-label^="Photo "][aria-current="true"]');
  }

  heading(title: string): Locator {
    return this.page.getByRole('heading', { name: title, level: 1, exact: true });
  }
}
