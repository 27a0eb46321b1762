import { AppPage } from './models/AppPage';
import { LoginPage } from './models/LoginPage';
import {
  ManageWorkspacesPage,
  ModuleDetailPage,
  ModuleListPage,
  OlderScreenPage,
} from './models/OlderScreenPage';
import { RoleSelectPage } from './models/RoleSelectPage';
import { test } from './support/accessibility';
import { expect } from './support/test';

// Demo accounts of src/testing: one that holds no role yet, and the client.
const ROLELESS_EMAIL = 'browse@pelora.example';
const CLIENT_EMAIL = 'client@pelora.example';
const DEMO_PASSWORD = 'demo-pass-1';

test.describe('the older signed-in screens', () => {
  test('an account without roles browses signed in: bookings, the wallet, signing out', async ({
    page,
    fakeApi,
    checkAccessibility,
  }) => {
    const app = new AppPage(page);
    await app.open();
    const login = new LoginPage(page);
    await login.signInByEmail(ROLELESS_EMAIL, DEMO_PASSWORD);
    await expect(page.getByText('No roles assigned to this account.')).toBeVisible();
    // Start-up keeps the session of an account without roles and offers the sign-in screen.
    expect(await app.reload()).toBe('sign-in');
    await login.screen.getByRole('button', { name: 'Browse listings as guest' }).click();

    const browse = new OlderScreenPage(page, /.*/);
    await browse.slot('Bookings').click();
    const bookings = new ModuleListPage(page);
    await expect(bookings.count).toHaveText('27 records');
    await expect(bookings.loaded).toHaveAttribute('aria-setsize', '20');
    await checkAccessibility('the bookings list');
    await bookings.loadMore.click();
    await expect(bookings.loaded).toHaveAttribute('aria-setsize', '27');
    await expect(bookings.loadMore).toHaveCount(0);
    await bookings.search.fill('Grace');
    await bookings.search.press('Enter');
    await expect(bookings.count).toHaveText('1 records');
    await bookings.rows.first().click();

    const detail = new ModuleDetailPage(page, 42);
    await expect(detail.screen.getByRole('heading', { name: 'Record Details' })).toBeVisible();
    // The bar's Back is a full touch target.
    const back = await detail.screen
      .getByRole('button', { name: 'Back', exact: true })
      .boundingBox();
    expect(back?.width).toBeGreaterThanOrEqual(48);
    expect(back?.height).toBeGreaterThanOrEqual(48);
    await expect(detail.terms.first()).toHaveText('Id');
    await expect(detail.screen.getByText('Grace Atim')).toBeVisible();
    await checkAccessibility('a booking');

    await detail.slot('Open My Vantrel').click();
    const wallet = new OlderScreenPage(page, 'My Vantrel');
    // The app bar's title; the wallet page below heads itself "My Vantrel" too.
    await expect(
      wallet.screen.locator('header').getByRole('heading', { name: 'My Vantrel', level: 1 }),
    ).toBeVisible();
    await expect(wallet.slot('Open My Vantrel')).toHaveAttribute('aria-current', 'page');
    await checkAccessibility('the old web link screen with the wallet');

    await wallet.slot('More').click();
    const menu = new OlderScreenPage(page, 'Account');
    await checkAccessibility('the account menu');
    await fakeApi.answer({ method: 'POST', path: '/api/mobile/auth/logout', status: 500 });
    await menu.screen.getByRole('button', { name: 'Logout' }).click();
    await expect(login.screen).toBeVisible();
    await page.goBack();
    await expect(login.screen).toBeVisible();
    await expect(menu.screen).toHaveCount(0);
  });

  test('the client adds a business workspace from the role list', async ({
    page,
    checkAccessibility,
  }) => {
    const app = new AppPage(page);
    await app.open();
    await new LoginPage(page).signInByEmail(CLIENT_EMAIL, DEMO_PASSWORD);
    const roles = new RoleSelectPage(page);
    await expect(roles.roles).toHaveCount(1);
    await roles.card.getByRole('button', { name: 'Manage or add workspaces' }).click();

    const manage = new ManageWorkspacesPage(page);
    await manage.role('Owner').check();
    await manage.input('Company name').fill('Mwangi Homes');
    await manage.input('Company username').fill('mwangihomes');
    await expect(manage.screen.getByText('This username is available.').first()).toBeVisible();
    await manage.input('Company email').fill('homes@mwangi.example');
    await manage.input('Company phone').fill('+254711200301');
    await manage.input('Registration number').fill('KE-2025-77');
    await manage.input('Workspace URL name').fill('Mwangi-Homes');
    await manage.screen.getByRole('checkbox', { name: 'Real estate' }).check();
    await manage.screen.getByRole('button', { name: 'Apartments' }).click();
    await checkAccessibility('adding a workspace role');
    await manage.add.click();

    await expect(manage.screen).toHaveCount(0);
    await expect(roles.role('Owner')).toBeVisible();
    await expect(roles.roles).toHaveCount(2);
  });
});
