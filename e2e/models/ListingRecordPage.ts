import type { Locator, Page } from '@playwright/test';
import { stackEnv } from '../support/stackEnv';
import { stubHosts } from '../support/stubHosts';

const listingRead = /\/api\/mobile\/v2\/[^?]*marketplace\/\d+(\?.*)?$/;

/** A marketplace listing's record page: its photo hero with arrows and dots. */
export class ListingRecordPage {
  readonly photos: Locator;
  readonly next: Locator;
  readonly previous: Locator;
  /** The dot of the photo shown. */
  readonly currentDot: Locator;
  /** Every photo's dot. */
  readonly dots: Locator;

  constructor(readonly page: Page) {
    this.photos = page.getByRole('group', { name: 'Listing photos' });
    this.next = page.getByRole('button', { name: 'Next photo' });
    this.previous = page.getByRole('button', { name: 'Previous photo' });
    this.currentDot = page.locator('[aria-label^="Photo "][aria-current="true"]');
    this.dots = page.getByRole('button', { name: /^Photo \d+ of \d+$/ });
  }

  /**
   * Points the galleries of listing records read from now on at three photos of the https
   * stub, on a host of its own (the fake server's photos are on its http origin, which the hero
   * leaves out). Answers the photos' addresses.
   */
  static async photosFromStub(page: Page): Promise<string[]> {
    const origin = stackEnv().stubOrigins[stubHosts.unlisted] ?? '';
    const gallery = [1, 2, 3].map((n) => `${origin}/photos/${String(n)}.svg`);
    await page.route(listingRead, async (route) => {
      const response = await route.fetch();
      const body = (await response.json()) as { data: { attributes: Record<string, unknown> } };
      body.data.attributes.gallery = gallery;
      await route.fulfill({ response, json: body });
    });
    return gallery;
  }

  heading(title: string): Locator {
    return this.page.getByRole('heading', { name: title, level: 1, exact: true });
  }
}
