import { ExternalContentPage } from './models/ExternalContentPage';
import { screenshots } from './support/screenshots';
import { stackEnv } from './support/stackEnv';
import { stubHosts } from './support/stubHosts';
import { expect, test } from './support/test';

// A card deposit's checkout, framed from the https stub that stands in for the card provider
// (e2e/support/httpsStub.ts): the fake server's deposit status completes at its second check.

/** `text` as a pattern that matches it literally. */
function literally(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');
}

/** The address of a card checkout page on the stub. */
function checkoutAddress(): RegExp {
  const origin = stackEnv().stubOrigins[stubHosts.cardCheckout] ?? '';
  return new RegExp(`^${literally(origin)}/v3/hosted/pay/\\d+$`);
}

const statusReads = /^\/api\/mobile\/v2\/vantrel\/deposits\/[^/?]+\/status\?verify=0$/;

test.describe('the card checkout', () => {
  test('frames the provider, completes after two status checks, and reports the deposit', async ({
    page,
    fakeApi,
  }, testInfo) => {
    const checkout = await ExternalContentPage.startCardDeposit(page);
    expect(await checkout.frameElement.getAttribute('src')).toMatch(checkoutAddress());
    await expect(checkout.status).toHaveText('Waiting for payment confirmation…');
    await screenshots(page, testInfo, 'checkout');

    // The first check runs at once, the next 5 seconds later.
    await expect(checkout.result).toBeVisible({ timeout: 10_000 });
    await expect(page.getByText('UGX 20000')).toBeVisible();
    const reads = (await fakeApi.requests()).filter((request) => statusReads.test(request.path));
    expect(reads).toHaveLength(2);
    await screenshots(page, testInfo, 'confirmed');

    await checkout.done.click();
    await expect(
      page.getByText('Deposit confirmed and your Vantrel balance was refreshed.'),
    ).toBeVisible();
    // Back on the wallet, which reads its overview again.
    await expect(page.getByRole('heading', { name: 'My Vantrel', level: 1 })).toBeVisible();
    await expect
      .poll(
        async () =>
          (await fakeApi.requests()).filter((request) => request.path === '/api/mobile/v2/vantrel')
            .length,
      )
      .toBe(2);
  });

  test('refuses to frame another host; "Open secure checkout" opens the checkout in a new page', async ({
    page,
    context,
    fakeApi,
    browserLog,
  }) => {
    // The payment stays pending, however long the test takes.
    await fakeApi.answer({
      method: 'GET',
      path: '/api/mobile/v2/vantrel/deposits/:id/status',
      body: { data: { status: 'pending', terminal: false, message: 'Waiting for payment…' } },
    });
    const checkout = await ExternalContentPage.startCardDeposit(page);
    const elsewhere = stackEnv().stubOrigins[stubHosts.unlisted] ?? '';
    const blocked = new RegExp(`^Framing '${literally(elsewhere)}/' violates .* "frame-src `);
    browserLog.allowErrors(blocked);
    const refused = context.waitForEvent('console', (message) => blocked.test(message.text()));
    // The link is followed by a click event in the provider's page itself: a pointer click can
    // reach the frame element rather than the page in it while the frame's page has only just
    // been drawn, and following the link is what is under test, not the browser's input routing.
    await checkout.frame
      .getByRole('link', { name: 'Pay on a partner site' })
      .dispatchEvent('click');
    await refused;
    await expect(checkout.frame.getByRole('heading', { name: 'Partner checkout' })).toHaveCount(0);
    expect([...browserLog.origins]).not.toContain(elsewhere);

    const opened = context.waitForEvent('page');
    await checkout.openCheckout.click();
    const secure = await opened;
    await expect(secure.getByRole('heading', { name: 'Card checkout' })).toBeVisible();
    expect(secure.url()).toMatch(checkoutAddress());
    await secure.close();
    await expect(checkout.heading()).toBeVisible();
  });

  test('in landscape, the checkout gets the height of the screen less one bar @landscape', async ({
    page,
    fakeApi,
  }, testInfo) => {
    await fakeApi.answer({
      method: 'GET',
      path: '/api/mobile/v2/vantrel/deposits/:id/status',
      body: { data: { status: 'pending', terminal: false, message: 'Waiting for payment…' } },
    });
    const checkout = await ExternalContentPage.startCardDeposit(page);
    await expect(checkout.status).toHaveText('Waiting for payment…');
    const viewport = page.viewportSize();
    const bar = await page.locator('header').filter({ has: checkout.heading() }).boundingBox();
    const frame = await checkout.frameElement.boundingBox();
    if (viewport === null || bar === null || frame === null) throw new Error('Nothing measured.');
    expect(frame.height).toBeGreaterThanOrEqual(viewport.height - bar.height - 1);
    // The bar keeps the status, "Check status" and "Open secure checkout" in reach.
    for (const control of [checkout.status, checkout.checkStatus, checkout.openCheckout]) {
      const box = await control.boundingBox();
      expect(box?.y ?? -1).toBeGreaterThanOrEqual(bar.y);
      expect((box?.y ?? 0) + (box?.height ?? 0)).toBeLessThanOrEqual(bar.y + bar.height);
    }
    await screenshots(page, testInfo, 'checkout-landscape');
  });
});
