import { RoleSelectPage } from './models/RoleSelectPage';
import { WorkspacePage } from './models/WorkspacePage';
import { signInAsOwner } from './models/signInAsOwner';
import { screenshots } from './support/screenshots';
import { expect, test } from './support/test';

// The owner demo account (fixtures of src/testing): Vantrel accounts "Amara Okafor" and
// "Okafor Homes Ltd", recent activity led by a rent payment from Brian Mwangi.
/** The demo's way to the notification preferences: More, Settings, and the form that leads there. */
async function openPreferences(workspace: WorkspacePage): Promise<void> {
  const page = workspace.page;
  await workspace.tab('More').click();
  await page
    .getByRole('button', { name: /Settings/ })
    .first()
    .click();
  await page.getByRole('button', { name: 'Notification preferences' }).first().click();
  await page.getByRole('button', { name: 'Open preferences' }).click();
}

test.describe('the wallet and the notification preferences', () => {
  test('balances, copying an id and opening a transaction @portrait @landscape', async ({
    page,
    context,
    fakeApi,
  }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await signInAsOwner(page);
    await page.getByTestId('adaptive-dock-vantrel-action').click();
    await expect(page.getByRole('heading', { name: 'My Vantrel', level: 1 })).toBeVisible();

    const firstAccount = page
      .getByRole('group', { name: 'Vantrel accounts' })
      .getByRole('region')
      .first();
    await expect(firstAccount.getByText('••••••')).toBeVisible();
    await page.getByRole('button', { name: 'Show balances' }).click();
    await expect(firstAccount.getByText('••••••')).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Hide balances' })).toBeVisible();

    await firstAccount.getByRole('button', { name: 'Copy Vantrel ID' }).click();
    await expect(page.getByText('Vantrel ID copied')).toBeVisible();
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    expect(copied).toMatch(/^VT-\d+-2025$/);

    const activity = page.getByRole('region', { name: 'Recent activity' });
    await expect(activity.getByRole('listitem')).toHaveCount(5);
    await activity.getByRole('button', { name: /Rent payment/ }).click();
    await expect(page.getByRole('heading', { name: 'Rent payment', level: 1 })).toBeVisible();
    const reads = (await fakeApi.requests()).filter((request) =>
      request.path.startsWith('/api/mobile/v2/vantrel-transactions/'),
    );
    expect(reads).toHaveLength(1);
  });

  test('a critical category is locked; an SMS choice is saved @portrait @landscape', async ({
    page,
  }, testInfo) => {
    const workspace = await signInAsOwner(page);
    await openPreferences(workspace);
    await expect(
      page.getByRole('heading', { name: 'Notification preferences', level: 1 }),
    ).toBeVisible();
    for (const name of ['Email: Security and sign-in', 'SMS: Security and sign-in']) {
      await expect(page.getByRole('checkbox', { name })).toBeChecked();
      await expect(page.getByRole('checkbox', { name })).toBeDisabled();
    }
    const sms = page.getByRole('checkbox', { name: 'SMS: Bookings and requests' });
    await expect(sms).toBeChecked();
    await sms.uncheck();
    await page.getByRole('button', { name: 'Save preferences' }).click();
    await expect(page.getByText('Notification preferences updated.')).toBeVisible();

    await page.reload();
    await new RoleSelectPage(page).pick('Owner');
    await openPreferences(workspace);
    await expect(
      page.getByRole('checkbox', { name: 'SMS: Bookings and requests' }),
    ).not.toBeChecked();
    await expect(
      page.getByRole('checkbox', { name: 'Email: Bookings and requests' }),
    ).toBeChecked();
    await screenshots(page, testInfo, 'notification-preferences');

    // The page has no header or dock of the workspace: its own Back leaves it, back to the
    // form that led there, under the workspace's header.
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await expect(page.getByRole('button', { name: 'Save preferences' })).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Scan QR code' })).toBeVisible();
  });
});
