import { AppPage } from './models/AppPage';
import { ExternalContentPage } from './models/ExternalContentPage';
import { ListingRecordPage } from './models/ListingRecordPage';
import { LoginPage } from './models/LoginPage';
import { MarketplacePage } from './models/MarketplacePage';
import { MorePage } from './models/MorePage';
import { ProfilePage } from './models/ProfilePage';
import { RoleSelectPage } from './models/RoleSelectPage';
import { WorkspaceAppPage } from './models/WorkspaceAppPage';
import { WorkspaceHarnessPage } from './models/WorkspaceHarnessPage';
import { expect, test } from './support/accessibility';
import { screenshots } from './support/screenshots';

// Every screen the app draws, checked with axe in the light and the dark theme. A new screen
// adds its test here: reach the screen, then `await checkAccessibility('<the screen>')`.

const both = { tag: ['@portrait', '@landscape'] };

test.describe('accessibility', () => {
  test(
    'sign-in in both modes and the country sheet',
    both,
    async ({ page, checkAccessibility }, testInfo) => {
      await new AppPage(page).open();
      const login = new LoginPage(page);
      await expect(login.countryButton).toHaveText('UG +256');
      await checkAccessibility('sign-in by phone');
      await screenshots(page, testInfo, 'sign-in-phone');

      await login.countryButton.click();
      await expect(page.getByRole('dialog', { name: 'Choose country code' })).toBeVisible();
      await checkAccessibility('the country sheet');
      await page.keyboard.press('Escape');
      await expect(page.getByRole('dialog')).toHaveCount(0);

      await login.screen.getByRole('button', { name: 'Email', exact: true }).click();
      await login.signInWithEmail.click();
      await expect(page.getByText('Enter a valid email.')).toBeVisible();
      await checkAccessibility('sign-in by e-mail, with its errors');
      await screenshots(page, testInfo, 'sign-in-email-errors');
    },
  );

  test('the code stage and the role list', both, async ({ page, checkAccessibility }) => {
    await new AppPage(page).open();
    const login = new LoginPage(page);
    await expect(login.countryButton).toHaveText('UG +256');
    await login.requestCode('700100200');
    await expect(login.resend).toBeDisabled();
    await checkAccessibility('the code stage');

    await login.enterCode('123456');
    const roles = new RoleSelectPage(page);
    await expect(roles.roles).toHaveCount(2);
    await checkAccessibility('the role list');
  });

  test('the workspace with its dock', both, async ({ page, checkAccessibility }) => {
    const workspace = new WorkspaceHarnessPage(page);
    await workspace.open();
    const position = (await workspace.dock.getAttribute('data-position')) ?? 'none';
    await checkAccessibility(`the workspace with the dock at ${position}`);
    if (position !== 'bottom') {
      await page.getByRole('button', { name: 'Move navigation to the bottom' }).click();
      await expect(workspace.dock).toHaveAttribute('data-position', 'bottom');
      await checkAccessibility('the workspace with the dock at the bottom in landscape');
    }
  });
  test(
    'a resource list, a record and the gate pass hub',
    both,
    async ({ page, checkAccessibility }) => {
      const workspace = new WorkspaceAppPage(page);
      await workspace.open();
      await workspace.tab('Requests').click();
      await expect(workspace.loaded).toHaveAttribute('aria-setsize', '10');
      await checkAccessibility('a resource list');

      await workspace.open('/home/resource/requests/5101');
      await expect(page.getByRole('button', { name: 'Cancel request' })).toBeVisible();
      await checkAccessibility('a record');

      await workspace.open('/home/resource/gate-passes');
      await expect(workspace.heading('Gate Passes')).toBeVisible();
      await expect(
        page
          .getByRole('tabpanel', { name: 'Passes' })
          .getByText(/gate pass/)
          .first(),
      ).toBeVisible();
      await checkAccessibility('the gate pass hub on its first tab');
      const second = page.getByRole('tab').nth(1);
      await second.click();
      await expect(second).toHaveAttribute('aria-selected', 'true');
      await checkAccessibility('the gate pass hub on its second tab');
    },
  );

  test(
    'the more page, the marketplace and its filter sheet',
    both,
    async ({ page, checkAccessibility }) => {
      const workspace = new WorkspaceAppPage(page);
      await workspace.open();
      await workspace.tab('More').click();
      const more = new MorePage(page);
      await expect(more.heading).toBeVisible();
      await expect(more.tile('Listings')).toBeVisible();
      await checkAccessibility('the more page');

      await more.tile('Listings').click();
      const market = new MarketplacePage(page);
      await expect(market.heading).toBeVisible();
      await expect(market.count).toHaveText('26 listings');
      await checkAccessibility('the marketplace');

      await market.filters.click();
      await expect(market.sheet).toBeVisible();
      await checkAccessibility('the marketplace filter sheet');
    },
  );

  test(
    'the profile page, its forms and the photo menu',
    both,
    async ({ page, checkAccessibility }, testInfo) => {
      const workspace = new WorkspaceAppPage(page);
      await workspace.open('/profile');
      const profile = new ProfilePage(page);
      await expect(profile.box('Real estate')).toBeVisible();
      await checkAccessibility('the profile page');

      await profile.button('Edit Personal profile').click();
      await profile.button('Edit Business profile').click();
      await profile.field('First name').fill('');
      await profile.button('Save personal profile').click();
      await expect(page.getByText('First name is required.')).toBeVisible();
      await checkAccessibility('the profile forms, with an error');
      await screenshots(page, testInfo, 'profile-forms');

      await profile.button('Change profile photo').click();
      await expect(page.getByRole('button', { name: 'Choose from Photo Library' })).toBeVisible();
      await checkAccessibility('the photo menu');
    },
  );

  test('the notification preferences', both, async ({ page, checkAccessibility }) => {
    const workspace = new WorkspaceAppPage(page);
    await workspace.open('/notification-preferences');
    await expect(page.getByRole('checkbox', { name: 'SMS: Bookings and requests' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Back', exact: true })).toBeVisible();
    await checkAccessibility('the notification preferences');
  });

  test(
    'the dashboard, a record with messages and a listing',
    both,
    async ({ page, checkAccessibility }, testInfo) => {
      const workspace = new WorkspaceAppPage(page);
      await workspace.open();
      await expect(workspace.dashboard).toHaveText(/, Amara$/);
      await checkAccessibility('the dashboard');
      await screenshots(page, testInfo, 'dashboard');

      await page.getByRole('button', { name: /^New message/ }).click();
      await expect(workspace.heading('Kololo Heights, Apartment 4B')).toBeVisible();
      await expect(page.getByText('Is the apartment still available for July?')).toBeVisible();
      await checkAccessibility('a record with its messages');
      await screenshots(page, testInfo, 'messages');

      await ListingRecordPage.photosFromStub(page);
      await workspace.open('/home/resource/marketplace/2');
      await expect(new ListingRecordPage(page).photos.locator('img')).toHaveCount(3);
      await checkAccessibility('a listing');
      await screenshots(page, testInfo, 'listing-record');
    },
  );

  test(
    'the payment authorization screen and its result',
    both,
    async ({ page, checkAccessibility }, testInfo) => {
      const checkout = await ExternalContentPage.startCardDeposit(page);
      // The provider's page in the frame is not the app's.
      await checkAccessibility('the payment authorization screen', { exclude: ['iframe'] });
      await screenshots(page, testInfo, 'authorization');
      // The status check 5 seconds after the first finds the payment completed.
      await expect(checkout.result).toBeVisible({ timeout: 10_000 });
      await checkAccessibility('the confirmed deposit');
      await screenshots(page, testInfo, 'deposit-confirmed');
    },
  );

  test('a protected PDF document', both, async ({ page, checkAccessibility }) => {
    const document = await ExternalContentPage.openRequestDocument(page);
    await expect(document.pdf().locator('[data-page="1"]')).toHaveAttribute('data-drawn', 'true');
    await checkAccessibility('a protected PDF document');
  });
});
