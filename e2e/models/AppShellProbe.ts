import type { Page } from '@playwright/test';

/** The app shell's service worker and its caches, seen from inside a page of the app. */
export class AppShellProbe {
  constructor(readonly page: Page) {}

  /** Waits until the worker is active: from then on the app starts without a network. */
  async kept(): Promise<void> {
    await this.page.evaluate(async () => {
      await navigator.serviceWorker.ready;
    });
  }

  /** Whether a worker controls the page (it was loaded through the worker). */
  controlled(): Promise<boolean> {
    return this.page.evaluate(() => navigator.serviceWorker.controller !== null);
  }

  /** Whether a newer worker has installed and waits. */
  waiting(): Promise<boolean> {
    return this.page.evaluate(async () => {
      const registration = await navigator.serviceWorker.getRegistration();
      return registration?.waiting != null;
    });
  }

  /** Every address stored in the origin's caches. */
  cachedUrls(): Promise<string[]> {
    return this.page.evaluate(async () => {
      const urls: string[] = [];
      for (const name of await caches.keys()) {
        const cache = await caches.open(name);
        for (const request of await cache.keys()) urls.push(request.url);
      }
      return urls;
    });
  }
}
