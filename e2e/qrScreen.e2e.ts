import { toBuffer } from 'qrcode';
import { readBarcodes } from 'zxing-wasm/reader';
import { demoScanValues } from '../src/testing/fixtures/olderApiFixtures';
import { prepareReaderInNode } from '../src/testing/zxingInNode';
import { AppPage } from './models/AppPage';
import { LoginPage } from './models/LoginPage';
import { QrScanPage } from './models/QrScanPage';
import { signInAsOwner } from './models/signInAsOwner';
import { expect, test } from './support/accessibility';
import { fakeCameraLaunch } from './support/fakeCamera';
import { screenshots } from './support/screenshots';
import { transparentPng } from './support/pngImage';

// A camera the page may not use: its permission is never granted.
test.use({ launchOptions: fakeCameraLaunch({ permission: 'denied' }) });

interface SharedData {
  readonly title?: string;
  readonly text?: string;
  readonly files: readonly { name: string; type: string; base64: string }[];
}

test.describe('the QR page without the camera', () => {
  test('says the camera is unavailable; a typed code still opens @portrait @landscape', async ({
    page,
    checkAccessibility,
  }, testInfo) => {
    await new AppPage(page).open();
    await new LoginPage(page).screen.getByRole('button', { name: 'Scan Pelora QR Code' }).click();
    const qr = new QrScanPage(page);
    await expect(qr.screen.getByText(/^Camera is unavailable: /)).toBeVisible();
    await expect(qr.panel).toHaveText('Point the camera at a Pelora QR code');
    await checkAccessibility('the scanner without a camera');
    await screenshots(page, testInfo, 'qr-no-camera');

    // A text longer than any QR code is refused in the dialog, and sends nothing.
    await qr.screen.getByRole('button', { name: 'Enter code' }).click();
    const dialog = page.getByRole('dialog', { name: 'Enter QR code' });
    await dialog.getByRole('textbox', { name: 'Code or Pelora URL' }).fill('P'.repeat(4297));
    await dialog.getByRole('button', { name: 'Open securely' }).click();
    await expect(dialog.getByText('A QR code holds at most 4,296 characters.')).toBeVisible();
    await checkAccessibility('a typed code that is too long');
    await screenshots(page, testInfo, 'qr-code-too-long');
    await dialog.getByRole('button', { name: 'Cancel' }).click();

    await qr.enterCode(demoScanValues.listing);
    await expect(qr.result('Verified catalogue code').getByText('Kololo, Kampala')).toBeVisible();
  });

  // The production build's policy lets the decoder load only from the app's own assets (the
  // fixtures also fail the test on any other host asked for).
  test('a saved picture of a code opens it; one without a code says so', async ({ page }) => {
    await new AppPage(page).open();
    await new LoginPage(page).screen.getByRole('button', { name: 'Scan Pelora QR Code' }).click();
    const qr = new QrScanPage(page);
    const pick = async (name: string, buffer: Buffer) => {
      const chooser = page.waitForEvent('filechooser');
      await qr.screen.getByRole('button', { name: 'Scan saved image' }).click();
      await (await chooser).setFiles({ name, mimeType: 'image/png', buffer });
    };

    await pick('no-code.png', transparentPng(120, 90));
    await expect(qr.panel).toHaveText(/^No readable QR code was found in that image\./);

    await pick('code.png', await toBuffer(demoScanValues.listing, { type: 'png', width: 360 }));
    await expect(qr.result('Verified catalogue code').getByText('Kololo, Kampala')).toBeVisible();
  });

  test('my receive code shares as a picture of the code, and can be revoked', async ({
    page,
    checkAccessibility,
  }) => {
    await page.addInitScript(() => {
      const shared: unknown[] = [];
      Object.assign(window, { sharedForTest: shared });
      Object.defineProperty(navigator, 'canShare', { value: () => true });
      Object.defineProperty(navigator, 'share', {
        value: async (data: ShareData) => {
          const files = await Promise.all(
            (data.files ?? []).map(async (file) => {
              let binary = '';
              for (const byte of new Uint8Array(await file.arrayBuffer())) {
                binary += String.fromCharCode(byte);
              }
              return { name: file.name, type: file.type, base64: btoa(binary) };
            }),
          );
          shared.push({ title: data.title, text: data.text, files });
        },
      });
    });
    const workspace = await signInAsOwner(page);
    await workspace.page.getByRole('button', { name: 'Scan QR code' }).click();
    const qr = new QrScanPage(page);
    await qr.myCode.click();
    await expect(qr.receiveCode).toBeVisible();
    await expect(qr.screen.getByText('@amaraokafor')).toBeVisible();
    await checkAccessibility('my receive code');

    await qr.screen.getByRole('button', { name: 'Share or save QR image' }).click();
    await expect
      .poll(() =>
        page.evaluate(
          () => (window as unknown as { sharedForTest: unknown[] }).sharedForTest.length,
        ),
      )
      .toBe(1);
    const [shared] = await page.evaluate(
      () => (window as unknown as { sharedForTest: SharedData[] }).sharedForTest,
    );
    expect(shared?.title).toBe('My Vantrel QR code');
    const file = shared?.files[0];
    expect(file).toMatchObject({ name: 'pelora-vantrel-qr.png', type: 'image/png' });
    await prepareReaderInNode();
    const read = await readBarcodes(new Blob([Buffer.from(file?.base64 ?? '', 'base64')]));
    expect(read.map((result) => result.text)).toEqual(['PELORA:VANTREL:RECEIVE:qr-501-1']);

    await qr.screen.getByRole('button', { name: 'Revoke' }).click();
    await expect(
      qr.screen.getByText(
        'This QR code was revoked. Tap Generate QR code when you need a new one.',
      ),
    ).toBeVisible();
    await expect(qr.screen.getByRole('button', { name: 'Generate QR code' })).toBeEnabled();
  });
});
