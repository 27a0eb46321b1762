import { NativeFormPageModel } from './models/NativeFormPageModel';
import { signInAsOwner } from './models/signInAsOwner';
import { expect, test } from './support/test';

// A send from the wallet page to another demo account (Brian Mwangi, "brianmwangi") through
// review and a one-time code: the wallet page reads its overview again once the form is done,
// with the new balance and the transfer's transaction.

const overview = '/api/mobile/v2/vantrel';

test('"Send Vantrel" to a username goes through review and a code, then reloads the wallet @portrait @landscape', async ({
  page,
  fakeApi,
}) => {
  await signInAsOwner(page);
  await page.getByTestId('adaptive-dock-vantrel-action').click();
  await expect(page.getByRole('heading', { name: 'My Vantrel', level: 1 })).toBeVisible();
  const overviewReads = async () =>
    (await fakeApi.requests()).filter(
      (request) => request.method === 'GET' && request.path === overview,
    ).length;
  expect(await overviewReads()).toBe(1);

  await page.getByRole('button', { name: 'Send Vantrel' }).click();
  const form = new NativeFormPageModel(page);
  await expect(form.heading('Send Vantrel')).toBeVisible();
  const recipient = form.text('Recipient username');
  // Typed as a user would, with the "@" and capitals the field takes off.
  await recipient.pressSequentially('@BrianMwangi');
  await expect(recipient).toHaveValue('brianmwangi');
  // The lookup answers the account: its name shows under the field.
  await expect(recipient).toHaveAccessibleDescription('Brian Mwangi');
  await form.text('Amount').fill('25000');
  await form.button('Review details').click();

  await expect(form.heading('Review transaction')).toBeVisible();
  await expect(page.getByRole('definition').filter({ hasText: '@brianmwangi' })).toBeVisible();
  await page.getByRole('radio', { name: /SMS/ }).check();
  await form.button('Send verification code').click();
  await expect(form.heading('Confirm transaction')).toBeVisible();
  await form.text('Verification code').fill('123456');
  await form.button('Confirm transaction').click();

  await expect(page.getByText('Transaction confirmed.')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'My Vantrel', level: 1 })).toBeVisible();
  await expect.poll(overviewReads).toBe(2);
  const lookups = (await fakeApi.requests()).filter((request) =>
    request.path.startsWith(`${overview}/recipient?`),
  );
  expect(lookups.map((request) => request.path)).toStrictEqual([
    `${overview}/recipient?username=brianmwangi`,
  ]);

  // The money moved: the balance is 25,000 lower and the transfer is the latest activity.
  await page.getByRole('button', { name: 'Show balances' }).click();
  await expect(page.getByText('3,455,250.00').first()).toBeVisible();
  await page
    .getByRole('button', { name: /Sent to Brian Mwangi/ })
    .first()
    .click();
  await expect(
    page.getByRole('heading', { name: 'Sent to Brian Mwangi', level: 1 }).filter({ visible: true }),
  ).toBeVisible();
});
