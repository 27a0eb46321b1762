import { WorkspaceAppPage } from './models/WorkspaceAppPage';
import { expect, test } from './support/test';

// Pulling the owner's dashboard down from its top reads it again from the fake server.

test('pulling the dashboard down reloads it @portrait @landscape', async ({ page, fakeApi }) => {
  const workspace = new WorkspaceAppPage(page);
  await workspace.open();
  await expect(workspace.dashboard).toHaveText(/, Amara$/);
  const reads = async () =>
    (await fakeApi.requests()).filter(
      (request) => request.method === 'GET' && request.path === '/api/mobile/v2/dashboard',
    ).length;
  expect(await reads()).toBe(1);

  await workspace.pullToRefresh();
  await expect.poll(reads).toBe(2);
  await expect(page.getByRole('progressbar', { name: 'Refreshing' })).toHaveCount(0);
  await expect(workspace.dashboard).toHaveText(/, Amara$/);
});
