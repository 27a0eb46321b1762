import { AppPage } from './models/AppPage';
import { LoginPage } from './models/LoginPage';
import { MorePage } from './models/MorePage';
import { RoleSelectPage } from './models/RoleSelectPage';
import { WorkspacePage } from './models/WorkspacePage';
import { signInAsOwner } from './models/signInAsOwner';
import { expect, test } from './support/test';

const CLIENT_EMAIL = 'client@pelora.example';
const DEMO_PASSWORD = 'demo-pass-1';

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

test.describe('one account at a time in every tab', () => {
  test('another tab signing out and in as someone else ends this tab', async ({
    page,
    context,
    fakeApi,
  }) => {
    // This tab stays on the owner's notification preferences.
    const workspace = await signInAsOwner(page);
    await openPreferences(workspace);
    const save = page.getByRole('button', { name: 'Save preferences' });
    await expect(save).toBeVisible();

    // In another tab the owner signs out and the client signs in.
    const other = await context.newPage();
    expect(await new AppPage(other).open()).toBe('role-list');
    await new RoleSelectPage(other).pick('Owner');
    const otherWorkspace = new WorkspacePage(other);
    await otherWorkspace.tab('More').click();
    const before = (await fakeApi.requests()).length;
    await new MorePage(other).logout.click();
    await expect(page.getByRole('main', { name: 'Sign in' })).toBeVisible();
    await expect(save).toHaveCount(0);
    await new LoginPage(other).signInByEmail(CLIENT_EMAIL, DEMO_PASSWORD);
    await expect(new RoleSelectPage(other).role('Client')).toBeVisible();

    // This tab has decided again from the new session: the client's role list, nothing of the
    // owner's left.
    const roles = new RoleSelectPage(page);
    await expect(roles.role('Client')).toBeVisible();
    await expect(roles.role('Owner')).toHaveCount(0);
    await expect(page.getByText('Notification preferences')).toHaveCount(0);

    // Since the switch began, the only writes were the other tab's sign-out and sign-in.
    const writes = (await fakeApi.requests())
      .slice(before)
      .filter((request) => request.method !== 'GET')
      .map((request) => request.path);
    expect(writes).toEqual(['/api/mobile/auth/logout', '/api/mobile/auth/login']);
  });
});
