import { WorkspaceAppPage } from './models/WorkspaceAppPage';
import { expect, test } from './support/test';

// Resource lists, the gate pass hub and record pages of the owner's workspace over the fake
// platform server.

const cancelPath = '/api/mobile/v2/requests/5101/actions/cancel';

test.describe('records', () => {
  test('pages, searches and filters requests, then cancels one with a retry', async ({
    page,
    fakeApi,
  }) => {
    const workspace = new WorkspaceAppPage(page);
    await workspace.open();
    await workspace.tab('Requests').click();
    await expect(workspace.heading('Bookings and requests')).toBeVisible();
    await expect(page.getByText('23 bookings and requests')).toBeVisible();
    await expect(workspace.loaded).toHaveAttribute('aria-setsize', '10');
    await workspace.link('Load more').click();
    await expect(workspace.loaded).toHaveAttribute('aria-setsize', '20');

    await workspace.search.fill('tap');
    await expect(page.getByText('5 bookings and requests')).toBeVisible();
    await page.getByRole('button', { name: 'Filter' }).filter({ visible: true }).click();
    const sheet = page.getByRole('dialog', { name: 'Filters' });
    await sheet.getByRole('combobox', { name: 'Status' }).click();
    await page.getByRole('option', { name: 'Open' }).click();
    await sheet.getByRole('button', { name: 'Show results' }).click();
    await expect(page.getByText('2 bookings and requests')).toBeVisible();
    await expect(workspace.cards).toHaveCount(2);

    await workspace.cards.first().click();
    await expect(workspace.heading('Leaking kitchen tap')).toBeVisible();
    const cancel = page.getByRole('button', { name: 'Cancel request' });
    const dialog = page.getByRole('dialog', { name: 'Cancel request' });

    // Cancelled at the question: nothing is sent.
    await cancel.click();
    await expect(dialog).toContainText('Cancel this request? The owner will be told.');
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    await expect(dialog).toHaveCount(0);

    // The first attempt fails; the retry carries the same key.
    await fakeApi.answer({
      method: 'POST',
      path: cancelPath,
      status: 503,
      body: { message: 'The service is busy.' },
      times: 1,
    });
    await cancel.click();
    await dialog.getByRole('button', { name: 'Confirm' }).click();
    await expect(page.getByText('The service is busy.')).toBeVisible();
    await expect(cancel).toBeEnabled();
    await cancel.click();
    await dialog.getByRole('button', { name: 'Confirm' }).click();
    await expect(page.getByText('Request cancelled.')).toBeVisible();
    await expect(page.getByText('cancelled', { exact: true })).toBeVisible();
    await expect(cancel).toBeDisabled();

    const posts = (await fakeApi.requests()).filter(
      (request) => request.method === 'POST' && request.path === cancelPath,
    );
    expect(posts).toHaveLength(2);
    const keys = posts.map((request) => request.headers['idempotency-key']);
    expect(keys[0]).toMatch(/^mobile-requests-5101-cancel-\d+$/);
    expect(keys[1]).toBe(keys[0]);
  });

  test('"Load more" waits for a new search, and a failed one leaves the list as it was', async ({
    page,
    fakeApi,
  }) => {
    const workspace = new WorkspaceAppPage(page);
    await workspace.open();
    await workspace.tab('Requests').click();
    await expect(workspace.cards).toHaveCount(10);
    await fakeApi.answer({
      method: 'GET',
      path: '/api/mobile/v2/requests',
      status: 503,
      body: { message: 'The service is busy.' },
      delayMs: 1500,
      times: 1,
    });
    await workspace.search.fill('tap');
    await workspace.search.press('Enter');
    await expect(workspace.link('Load more')).toBeDisabled();
    await expect(workspace.link('Load more')).toBeEnabled();
    await expect(page.getByText('23 bookings and requests')).toBeVisible();
    await expect(workspace.cards).toHaveCount(10);
    const pages = (await fakeApi.requests())
      .filter((request) => request.path.startsWith('/api/mobile/v2/requests?'))
      .map((request) => new URLSearchParams(request.path.split('?')[1]).get('page'));
    expect(pages).not.toContain('2');
  });

  test("an access location is added with the app's form and edited with the server's", async ({
    page,
  }) => {
    const workspace = new WorkspaceAppPage(page);
    await workspace.open('/home/resource/gate-passes');
    await page.getByRole('tab', { name: 'Locations' }).click();
    const locations = page.getByRole('tabpanel', { name: 'Locations' });
    await expect(locations.getByText('4 access locations')).toBeVisible();

    await locations.getByRole('button', { name: 'Add location' }).click();
    await expect(workspace.heading('Add access location')).toBeVisible();
    await expect(page.getByRole('textbox', { name: /^Location name/ })).toHaveValue('');
    await page.goBack();

    await locations.getByRole('button', { name: /Kololo Heights main gate/ }).click();
    await expect(workspace.heading('Kololo Heights main gate')).toBeVisible();
    await page.getByRole('button', { name: 'Edit location' }).click();
    await expect(workspace.heading('Edit access location')).toBeVisible();
    const name = page.getByRole('textbox', { name: /^Location name/ });
    await expect(name).toHaveValue('Kololo Heights main gate');
    await name.fill('Kololo Heights north gate');
    await page.getByRole('button', { name: 'Save location' }).click();
    await expect(page.getByText('Access location saved.')).toBeVisible();
  });

  test('the gate pass hub swipes between its lists and shows one pass its events', async ({
    page,
  }) => {
    const workspace = new WorkspaceAppPage(page);
    await workspace.open('/home/resource/gate-passes');
    await expect(workspace.heading('Gate Passes')).toBeVisible();
    const passes = page.getByRole('tabpanel', { name: 'Passes' });
    await passes.getByRole('searchbox').fill('visitor');
    await expect(passes.getByText('1 gate pass')).toBeVisible();

    await workspace.swipeHub('left');
    await expect(page.getByRole('tab', { name: 'Locations' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    const locations = page.getByRole('tabpanel', { name: 'Locations' });
    await expect(locations.getByRole('heading', { name: 'Saved access locations' })).toBeVisible();
    await expect(locations.getByText('4 access locations')).toBeVisible();

    await workspace.swipeHub('right');
    await expect(page.getByRole('tab', { name: 'Passes' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    await expect(passes.getByRole('searchbox')).toHaveValue('visitor');

    await passes.getByRole('button', { name: /Visitor pass GP-3001/ }).click();
    await expect(workspace.heading('Visitor pass GP-3001')).toBeVisible();
    await page.getByRole('button', { name: /Access activity/ }).click();
    await expect(workspace.heading('Access activity')).toBeVisible();
    await expect(page.getByText('3 gate passes')).toBeVisible();
    await expect(page.getByText('Checked in at the main gate')).toBeVisible();
    await expect(page.getByText('Checked out')).toHaveCount(0);
  });

  test('a record shows its details in two columns in landscape @landscape', async ({ page }) => {
    const workspace = new WorkspaceAppPage(page);
    await workspace.open('/home/resource/requests/5101');
    await expect(workspace.heading('Leaking kitchen tap')).toBeVisible();
    await expect(page.getByTestId('attribute-grid')).toHaveAttribute('data-columns', '2');
  });
});
