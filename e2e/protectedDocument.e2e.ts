import type { Locator } from '@playwright/test';
import { ExternalContentPage } from './models/ExternalContentPage';
import { screenshots } from './support/screenshots';
import { expect, test } from './support/test';

// A request's document is a two-page PDF of the website (src/testing/handlers/protectedDocuments.ts):
// the app downloads it with the session and draws it itself, under the app's own policy.

/** Whether the page's canvas has dark pixels (the drawn heading band) and light ones. */
function drawnInk(canvas: Locator): Promise<{ dark: number; light: number }> {
  return canvas.evaluate((element) => {
    const context = (element as HTMLCanvasElement).getContext('2d');
    if (context === null) return { dark: 0, light: 0 };
    const { data } = context.getImageData(0, 0, element.clientWidth, element.clientHeight);
    let dark = 0;
    let light = 0;
    for (let index = 0; index < data.length; index += 4 * 97) {
      const sum = (data[index] ?? 0) + (data[index + 1] ?? 0) + (data[index + 2] ?? 0);
      if (sum < 300) dark += 1;
      else if (sum > 700) light += 1;
    }
    return { dark, light };
  });
}

test.describe('a protected PDF document', () => {
  test('is drawn in the app page by page, fitted to the width, and zooms @portrait @landscape', async ({
    page,
    fakeApi,
    browserLog,
  }, testInfo) => {
    const document = (await ExternalContentPage.openRequestDocument(page)).pdf();
    const first = document.locator('[data-page="1"]');
    await expect(first).toHaveAttribute('data-drawn', 'true');
    await expect(page.getByRole('img', { name: 'Page 1 of 2' })).toBeVisible();
    const ink = await drawnInk(page.getByRole('img', { name: 'Page 1 of 2' }));
    expect(ink.dark).toBeGreaterThan(0);
    expect(ink.light).toBeGreaterThan(0);

    // Fitted to the width: the page spans the view less its margins.
    const view = await document.boundingBox();
    const sheet = await first.boundingBox();
    expect(view).not.toBeNull();
    expect(sheet).not.toBeNull();
    if (view === null || sheet === null) return;
    expect(Math.abs(sheet.width - (view.width - 16))).toBeLessThanOrEqual(1);
    await screenshots(page, testInfo, 'protected-pdf');

    await document.evaluate((element) => {
      element.scrollTop = element.scrollHeight;
    });
    await expect(document.locator('[data-page="2"]')).toHaveAttribute('data-drawn', 'true');
    await document.evaluate((element) => {
      element.scrollTop = 0;
    });

    await page.getByRole('button', { name: 'Zoom in' }).click();
    await expect(page.getByText('150%')).toBeVisible();
    const zoomed = Math.floor((view.width - 16) * 1.5);
    await expect
      .poll(async () => Math.abs(((await first.boundingBox())?.width ?? 0) - zoomed))
      .toBeLessThanOrEqual(1);
    await screenshots(page, testInfo, 'protected-pdf-zoomed');

    const documentReads = (await fakeApi.requests()).filter((request) =>
      request.path.startsWith('/documents/'),
    );
    expect(documentReads.map((request) => request.path)).toEqual([
      '/documents/requests/5101/preview',
    ]);
    expect(documentReads[0]?.headers.authorization).toMatch(/^Bearer ./);
    // Nothing was framed: no browser PDF viewer, no page blocked by the sandbox.
    await expect(page.locator('iframe')).toHaveCount(0);
    expect(browserLog.errors).toEqual([]);
  });
});
