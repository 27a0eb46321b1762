import { demoScanValues } from '../src/testing/fixtures/olderApiFixtures';
import { AppPage } from './models/AppPage';
import { LoginPage } from './models/LoginPage';
import { NativeFormPageModel } from './models/NativeFormPageModel';
import { QrScanPage } from './models/QrScanPage';
import { RoleSelectPage } from './models/RoleSelectPage';
import { expect, test } from './support/accessibility';
import { fakeCameraLaunch, writeQrVideo } from './support/fakeCamera';

// The client's wallet receive code, as Chromium's fake camera shows it.
const clientWalletVideo = writeQrVideo(demoScanValues.walletReceive, 'pelora-client-wallet-code');

// Chromium here shows that video as its camera.
test.use({ launchOptions: fakeCameraLaunch({ video: clientWalletVideo }) });

test.describe('a wallet code read by the camera', () => {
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
