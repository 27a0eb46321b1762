import { AppPage } from './models/AppPage';
import { ForgotPasswordPage } from './models/ForgotPasswordPage';
import { LoginPage } from './models/LoginPage';
import { PhoneSettingsPage } from './models/PhoneSettingsPage';
import { expect, test } from './support/accessibility';

// The demo owner (fixtures of src/testing): +256700100200 in Uganda, verified; the SMS code of
// the fake server is always 123456.

const both = { tag: ['@portrait', '@landscape'] };

test.describe('the password reset request and phone settings', () => {
  test('a signed-out reset request, then a new number saved and verified', async ({ page }) => {
    await new AppPage(page).open();
    const login = new LoginPage(page);
    await login.screen.getByRole('button', { name: 'Email', exact: true }).click();
    await login.screen.getByRole('button', { name: 'Forgot password?' }).click();
    const reset = new ForgotPasswordPage(page);
    await expect(reset.heading).toBeVisible();
    await reset.email.fill(' owner@pelora.example ');
    const sent = page.waitForRequest(
      (request) => new URL(request.url()).pathname === '/api/mobile/v2/auth/password/request',
    );
    await reset.send.click();
    await expect(reset.notice).toHaveText(
      'If an account uses that address, we have e-mailed reset instructions to it.',
    );
    const request = await sent;
    expect(request.postDataJSON()).toEqual({ email: 'owner@pelora.example' });
    expect(await request.headerValue('authorization')).toBeNull();

    const phone = new PhoneSettingsPage(page);
    await phone.open();
    await expect(phone.verified).toBeVisible();
    await expect(phone.phoneNumber).toHaveValue('700100200');
    await phone.phoneNumber.fill('700100299');
    await expect(phone.editedNotice).toBeVisible();
    await expect(phone.verified).toHaveCount(0);
    await phone.save.click();
    await expect(page.getByText('Phone number saved.')).toBeVisible();
    await expect(phone.sendSms).toBeEnabled();
    await phone.sendSms.click();
    await expect(page.getByText('We sent a verification code to your phone.')).toBeVisible();
    await phone.code.fill('123456');
    await phone.verify.click();
    await expect(phone.verified).toBeVisible();
    await expect(page.getByText('Phone number verified.')).toBeVisible();
    await expect(phone.code).toHaveCount(0);
  });

  test('both pages pass the accessibility check', both, async ({ page, checkAccessibility }) => {
    await new AppPage(page).open();
    const login = new LoginPage(page);
    await login.screen.getByRole('button', { name: 'Email', exact: true }).click();
    await login.screen.getByRole('button', { name: 'Forgot password?' }).click();
    const reset = new ForgotPasswordPage(page);
    await reset.send.click();
    await expect(page.getByText('Enter a valid email address.')).toBeVisible();
    await checkAccessibility('the password reset request, with its error');
    await reset.email.fill('owner@pelora.example');
    await reset.send.click();
    await expect(reset.notice).not.toBeEmpty();
    await checkAccessibility('the password reset request, with its notice');

    const phone = new PhoneSettingsPage(page);
    await phone.open();
    await checkAccessibility('phone settings, verified');
    await phone.phoneNumber.fill('700100299');
    await phone.save.click();
    await expect(phone.sendSms).toBeEnabled();
    await phone.sendSms.click();
    await expect(phone.code).toBeVisible();
    await checkAccessibility('phone settings, with a code to enter');
  });
});
