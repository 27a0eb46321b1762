import { WorkspaceAppPage } from './models/WorkspaceAppPage';
import { expect, test } from './support/test';

// The owner's workspace (Portfolio and Requests tabs) over the fake platform server, opened from
// its harness page as the role list will open it.

const bootstrapPath = '/api/mobile/v2/bootstrap';
const versionPath = '/api/mobile/v2/application-version';

test.describe('the role workspace', () => {
  test('keeps each tab its pages while the user moves between tabs', async ({ page, fakeApi }) => {
    const workspace = new WorkspaceAppPage(page);
    await workspace.open();
    await expect(workspace.dashboard).toBeVisible();

    // The dock reads the owner's tabs, narrowed by the server's navigation (its badge on Requests).
    for (const title of ['Home', 'Portfolio', 'Requests', 'More']) {
      await expect(workspace.tab(title)).toBeVisible();
    }
    await expect(workspace.walletAction).toHaveAccessibleName('My Vantrel');
    await expect(workspace.tab('Requests')).toContainText('2');
    await expect(workspace.tab('Home')).toHaveAttribute('aria-current', 'page');

    await workspace.link('View invoices').click();
    await expect(workspace.heading('Invoices')).toBeVisible();
    await workspace.card('Rent, July').click();
    await expect(workspace.heading('Rent, July')).toBeVisible();
    // Inner pages have no dock; the account button leads to the more tab.
    await expect(workspace.dock).toHaveCount(0);

    await workspace.account.click();
    await expect(workspace.heading('More')).toBeVisible();
    await workspace.walletAction.click();
    await expect(workspace.heading('My Vantrel')).toBeVisible();
    await workspace.tab('Home').click();
    await expect(workspace.heading('Rent, July')).toBeVisible();

    // The home tab kept its whole stack: back leaves one level at a time, to the dashboard.
    await workspace.back.click();
    await expect(workspace.heading('Invoices')).toBeVisible();
    await page.goBack();
    await expect(workspace.dashboard).toBeVisible();
    await workspace.tab('Home').click();
    await expect(workspace.dashboard).toBeVisible();

    const paths = (await fakeApi.requests()).map((request) => request.path.split('?')[0]);
    expect(paths.filter((path) => path === bootstrapPath)).toHaveLength(1);
    expect(paths.filter((path) => path === versionPath)).toHaveLength(1);
  });

  test('a required update covers the workspace and back does nothing', async ({
    page,
    fakeApi,
  }) => {
    await fakeApi.answer({
      method: 'GET',
      path: versionPath,
      status: 200,
      body: {
        data: {
          latest_version: '2.1.12+19',
          minimum_version: '2.1.12+19',
          apk_url: `${fakeApi.origin}/downloads/pelora-mobile-2.1.12.apk`,
          sha256: null,
          update_required: true,
          message: null,
        },
      },
    });
    const workspace = new WorkspaceAppPage(page);
    await workspace.open('/home/resource/invoices/881');
    await expect(workspace.updatePrompt).toBeVisible();
    await expect(workspace.updatePrompt).toContainText('Pelora 2.1.12+19 is available');
    await expect(workspace.updatePrompt).toContainText('Update is required to continue securely.');
    await expect(page.getByRole('button', { name: 'Later' })).toHaveCount(0);

    await page.goBack();
    await page.keyboard.press('Escape');
    await page.mouse.click(200, 100);
    await page.goBack();
    await expect(workspace.updatePrompt).toBeVisible();
    // The record below is still the page shown: back popped nothing.
    await expect(
      page.getByRole('heading', { name: 'Rent, July', level: 1, includeHidden: true }),
    ).toHaveCount(1);
    await expect(page.locator('[data-record-id="881"]')).toHaveCount(1);
  });
});
