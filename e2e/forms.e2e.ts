import { NativeFormPageModel } from './models/NativeFormPageModel';
import { WorkspaceAppPage } from './models/WorkspaceAppPage';
import { expect, test } from './support/test';

// The gate pass form, reached from the gate pass hub's "New gate pass" in the owner's workspace,
// and a request form reached by its route, over the fake platform server.

const formPath = '/api/mobile/v2/gate-passes/forms/create';
const createPath = '/api/mobile/v2/gate-passes';

test('a gate pass is created with the built-in form and its pickers @portrait @landscape', async ({
  page,
  fakeApi,
}) => {
  await fakeApi.answer({ method: 'GET', path: formPath, status: 500, times: 1 });
  await fakeApi.answer({
    method: 'POST',
    path: createPath,
    status: 422,
    times: 1,
    body: {
      message: 'Some details need your attention.',
      errors: { target_id: ['No asset or location has this ID.'] },
    },
  });
  const workspace = new WorkspaceAppPage(page);
  await workspace.open('/home/resource/gate-passes');
  await expect(workspace.heading('Gate Passes')).toBeVisible();
  await page.getByRole('button', { name: 'New gate pass' }).filter({ visible: true }).click();
  const form = new NativeFormPageModel(page);
  await expect(form.heading('Create Gate Pass')).toBeVisible();

  await form.choose('Portfolio domain', 'Property');
  await form.choose('Target type', 'Property or unit');
  await form.text('Asset or location ID').fill('99');
  await form.text('Visitor first name').fill('Ann');
  await form.text('Visitor last name').fill('Okello');
  await form.pickNow('Valid from');
  await expect(form.text('Valid from')).toHaveValue(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:00\.000$/);
  await form.pickNextMonthsFirstDay('Valid until');
  await expect(form.text('Valid until')).toHaveValue(/^\d{4}-\d{2}-01T\d{2}:\d{2}:00\.000$/);
  await form.text('Purpose').fill('Delivery of building materials');

  await form.button('Create Gate Pass').click();
  await expect(form.banner).toHaveText('Some details need your attention.');
  await expect(page.getByText('No asset or location has this ID.')).toBeVisible();

  await form.text('Asset or location ID').fill('2001');
  await form.button('Create Gate Pass').click();
  await expect(page.getByText('Gate pass created.')).toBeVisible();
  await expect(
    page.locator('[data-resource-detail="gate-passes"][data-record-id]').filter({ visible: true }),
  ).toBeVisible();

  const posts = (await fakeApi.requests()).filter((request) => request.method === 'POST');
  expect(posts.map((request) => request.path)).toStrictEqual([createPath, createPath]);
});

test('a request goes out as multipart with the document picked in the browser', async ({
  page,
  fakeApi,
}) => {
  await page.goto(
    `${WorkspaceAppPage.path}?at=${encodeURIComponent('/home/form/requests/create')}`,
  );
  const form = new NativeFormPageModel(page);
  await expect(form.heading('New request')).toBeVisible();
  await form.text('Subject').fill('Leaking tap');
  await form.choose('Category', 'Maintenance');
  await form.text('Details').fill('The kitchen tap drips all night.');
  await page.getByRole('button', { name: 'Email', exact: true }).click();
  await expect(page.getByRole('button', { name: 'Email', exact: true })).toHaveAttribute(
    'aria-pressed',
    'true',
  );

  const chooser = page.waitForEvent('filechooser');
  await form.button('Photo or document').click();
  await (
    await chooser
  ).setFiles({ name: 'lease.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4') });
  await expect(form.button('Selected: lease.pdf')).toBeVisible();

  await form.button('Submit request').click();
  await expect(page.getByText('Request submitted.')).toBeVisible();
  await expect(
    page.locator('[data-resource-detail="requests"][data-record-id]').filter({ visible: true }),
  ).toBeVisible();
  const post = (await fakeApi.requests()).find((request) => request.method === 'POST');
  expect(post?.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
});

test('a refused form brings its first message into view, and a chosen value clears it @portrait @landscape', async ({
  page,
}) => {
  const workspace = new WorkspaceAppPage(page);
  await workspace.open('/home/resource/gate-passes');
  await expect(workspace.heading('Gate Passes')).toBeVisible();
  await page.getByRole('button', { name: 'New gate pass' }).filter({ visible: true }).click();
  const form = new NativeFormPageModel(page);
  await expect(form.heading('Create Gate Pass')).toBeVisible();

  await form.text('Visitor first name').fill('Ann');
  // The button is at the form's end: the first field has scrolled away under the header.
  await form.button('Create Gate Pass').scrollIntoViewIfNeeded();
  await form.button('Create Gate Pass').click();
  const message = page.getByText('Portfolio domain is required.');
  await expect(message).toBeInViewport({ ratio: 1 });
  const header = await page.getByRole('banner').filter({ visible: true }).first().boundingBox();
  const field = await page.getByRole('combobox', { name: 'Portfolio domain' }).boundingBox();
  expect(field && header ? field.y : 0).toBeGreaterThanOrEqual(
    header ? header.y + header.height : 0,
  );

  await form.choose('Portfolio domain', 'Property');
  await expect(message).toHaveCount(0);
  await expect(page.getByText('Visitor last name is required.')).toBeVisible();
  await form.text('Visitor last name').fill('Okello');
  await expect(page.getByText('Visitor last name is required.')).toHaveCount(0);
});
