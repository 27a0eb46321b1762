import { demoScanValues } from '../src/testing/fixtures/olderApiFixtures';
import { AppPage } from './models/AppPage';
import { AppShellProbe } from './models/AppShellProbe';
import { LoginPage } from './models/LoginPage';
import { NativeFormPageModel } from './models/NativeFormPageModel';
import { QrScanPage } from './models/QrScanPage';
import { RoleSelectPage } from './models/RoleSelectPage';
import { expect, test } from './support/accessibility';
import { fakeCameraLaunch, writeQrVideo } from './support/fakeCamera';
import { screenshots } from './support/screenshots';

// The client's wallet receive code, as Chromium's fake camera shows it.
const clientWalletVideo = writeQrVideo(demoScanValues.walletReceive, 'pelora-client-wallet-code');

// Chromium here shows that video as its camera.
test.use({ launchOptions: fakeCameraLaunch({ video: clientWalletVideo }) });

test.describe('a wallet code read by the camera', () => {
  test('offline after one visit, the camera reads it, asks once and offers to try again @portrait @landscape', async ({
    page,
    context,
  }, testInfo) => {
    const app = new AppPage(page);
    await app.open();
    const shell = new AppShellProbe(page);
    await shell.kept();
    expect((await shell.cachedUrls()).some((url) => url.endsWith('.wasm'))).toBe(true);
    await context.setOffline(true);
    expect(await app.reload()).toBe('sign-in');

    const resolutions: string[] = [];
    page.on('request', (request) => {
      if (request.url().endsWith('/public/scans/resolve')) resolutions.push(request.url());
    });
    await new LoginPage(page).screen.getByRole('button', { name: 'Scan Pelora QR Code' }).click();
    const qr = new QrScanPage(page);
    const retry = qr.screen.getByRole('button', { name: 'Try again' });
    await expect(retry).toBeVisible();
    await expect(qr.panel).not.toHaveText('Point the camera at a Pelora QR code');
    // The code stays in view: a few detections later it still was asked for once.
    await page.waitForTimeout(1500);
    expect(resolutions).toHaveLength(1);
    await screenshots(page, testInfo, 'qr-camera-failed');

    await context.setOffline(false);
    await retry.click();
    await expect(
      qr.result('Sign in required').getByText('Sign in to continue with this QR code.'),
    ).toBeVisible();
    expect(resolutions).toHaveLength(2);
  });

  test('signed out, it waits for the sign-in and opens the send form after', async ({
    page,
    checkAccessibility,
  }) => {
    await new AppPage(page).open();
    const login = new LoginPage(page);
    await login.screen.getByRole('button', { name: 'Scan Pelora QR Code' }).click();
    const qr = new QrScanPage(page);
    const signIn = qr.result('Sign in required');
    await expect(signIn.getByText('Sign in to continue with this QR code.')).toBeVisible();
    await checkAccessibility('the sign-in required result');
    await signIn.getByRole('button', { name: 'Sign in to continue' }).click();

    await login.signInByEmail('owner@pelora.example', 'demo-pass-1');
    await new RoleSelectPage(page).pick('Owner');
    const send = qr.result('Send Vantrel');
    await expect(send.getByRole('heading', { name: 'Brian Mwangi' })).toBeVisible();
    await expect(send.getByText('@brianmwangi')).toBeVisible();
    await checkAccessibility('the wallet receive result');
    await send.getByRole('button', { name: 'Continue to Send' }).click();

    const form = new NativeFormPageModel(page);
    await expect(form.heading('Send Vantrel')).toBeVisible();
    await expect(form.text('Recipient username')).toHaveValue('brianmwangi');
  });
});
