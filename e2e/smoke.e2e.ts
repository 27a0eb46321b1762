import { AppPage } from './models/AppPage';
import { expect, test } from './support/test';

test(
  'the production build starts at the phone viewport, quietly and only with the test servers',
  { tag: ['@portrait', '@landscape'] },
  async ({ page, browserLog, fakeApi, baseURL }, testInfo) => {
    const app = new AppPage(page);
    await app.open();
    await page.waitForLoadState('networkidle');

    expect(browserLog.errors).toEqual([]);
    expect(browserLog.origins).toContain(baseURL);
    for (const origin of browserLog.origins) expect([baseURL, fakeApi.origin]).toContain(origin);

    // The production build, made for the fake server: its policy lets the page reach that server.
    const policy = await page
      .locator('meta[http-equiv="Content-Security-Policy"]')
      .getAttribute('content');
    expect(policy).toContain(`connect-src 'self' ${fakeApi.origin}`);

    const viewport = testInfo.project.use.viewport;
    expect(page.viewportSize()).toEqual(viewport);
    const width = await page.evaluate(() => ({
      content: document.documentElement.scrollWidth,
      window: window.innerWidth,
    }));
    expect(width.content).toBeLessThanOrEqual(width.window);
  },
);
