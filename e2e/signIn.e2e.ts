import { AppPage } from './models/AppPage';
import { LoginPage } from './models/LoginPage';
import { RoleSelectPage } from './models/RoleSelectPage';
import { WorkspacePage } from './models/WorkspacePage';
import { expect, test } from './support/test';

// The owner demo account (fixtures of src/testing): Owner (active) and Manager roles.
const OWNER_EMAIL = 'owner@pelora.example';
const OWNER_PHONE = '700100200';
const DEMO_PASSWORD = 'demo-pass-1';
const DEMO_SMS_CODE = '123456';

test.describe('signing in', () => {
  /**
   * Signing in ended on the role list alone, which shows both roles with Owner marked; picking
   * Manager switches the server's role and replaces the list with Manager's workspace at /home.
   */
  async function pickManager(app: AppPage, fakeApi: { requests(): Promise<{ path: string }[]> }) {
    const roles = new RoleSelectPage(app.page);
    await expect(roles.greeting).toHaveText('Welcome back, Amara');
    await expect(new LoginPage(app.page).screen).toHaveCount(0);
    await expect(roles.roles).toHaveCount(2);
    await expect(roles.activeRole).toHaveCount(1);
    await expect(roles.activeRole).toContainText('Owner');
    await roles.pick('Manager');

    const workspace = new WorkspacePage(app.page);
    await expect(roles.card).toHaveCount(0);
    await expect(workspace.tab('Home')).toHaveAttribute('aria-current', 'page');
    await expect(workspace.tab('Assignments')).toBeVisible();
    await expect(workspace.tab('Work')).toBeVisible();
    await expect(
      workspace.page.getByRole('heading', { name: /^Good (morning|afternoon|evening)\b/ }),
    ).toBeVisible();
    const paths = (await fakeApi.requests()).map((request) => request.path);
    expect(paths).toContain('/api/mobile/roles/switch');
  }

  test('by SMS code, then a role, into the workspace', async ({ page, fakeApi }) => {
    const app = new AppPage(page);
    await app.open();
    const login = new LoginPage(page);
    await expect(login.countryButton).toHaveText('UG +256');
    await login.requestCode(OWNER_PHONE);
    await expect(login.expiry).toHaveText(/^[45]:\d\d$/);
    await expect(login.resend).toBeDisabled();
    await login.enterCode(DEMO_SMS_CODE);
    await pickManager(app, fakeApi);
  });

  test('by e-mail and password, then a role, into the workspace', async ({ page, fakeApi }) => {
    const app = new AppPage(page);
    await app.open();
    await new LoginPage(page).signInByEmail(OWNER_EMAIL, DEMO_PASSWORD);
    await pickManager(app, fakeApi);
  });

  test('a reload with a valid session goes straight to the role list', async ({ page }) => {
    const app = new AppPage(page);
    await app.open();
    const login = new LoginPage(page);
    await login.signInByEmail(OWNER_EMAIL, DEMO_PASSWORD);
    const roles = new RoleSelectPage(page);
    await expect(roles.roles).toHaveCount(2);
    await app.reload();
    await expect(roles.roles).toHaveCount(2);
    await expect(login.screen).toBeHidden();
  });

  test('a wrong password shows the server message', async ({ page }) => {
    const app = new AppPage(page);
    await app.open();
    const login = new LoginPage(page);
    await login.signInByEmail(OWNER_EMAIL, 'not-the-password');
    await expect(login.errorBox).toHaveText('These credentials do not match our records.');
    await expect(login.signInWithEmail).toBeEnabled();
  });
});
