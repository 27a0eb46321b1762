import type { Page } from '@playwright/test';

/**
 * Plays a switch to another browser tab (`hidden` true) or back to this one inside the page:
 * the document reports the visibility and announces it, as the browser does when another tab
 * comes to the front. Headless Chromium keeps every tab visible, whichever is in front.
 */
export async function setTabHidden(page: Page, hidden: boolean): Promise<void> {
  await page.evaluate((hide) => {
    Object.defineProperty(document, 'visibilityState', {
      configurable: true,
      get: () => (hide ? 'hidden' : 'visible'),
    });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => hide });
    document.dispatchEvent(new Event('visibilitychange'));
  }, hidden);
}
