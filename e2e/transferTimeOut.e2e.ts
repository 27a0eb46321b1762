import { NativeFormPageModel } from './models/NativeFormPageModel';
import { signInAsOwner } from './models/signInAsOwner';
import { expect, test } from './support/test';

// A confirmation the server takes and never answers: after the answer deadline the form says so
// and "Confirm transaction" again sends the same idempotency key.

const confirmPath = '/api/mobile/v2/vantrel/send/confirm';

test('a confirmation without an answer times out and its retry keeps the key', async ({
  page,
  fakeApi,
}) => {
  fakeApi.allowUnanswered();
  await page.clock.install();
  await signInAsOwner(page);
  await page.getByTestId('adaptive-dock-vantrel-action').click();
  await page.getByRole('button', { name: 'Send Vantrel' }).click();
  const form = new NativeFormPageModel(page);
  await expect(form.heading('Send Vantrel')).toBeVisible();
  const recipient = form.text('Recipient username');
  await recipient.pressSequentially('brianmwangi');
  await expect(recipient).toHaveAccessibleDescription('Brian Mwangi');
  await form.text('Amount').fill('25000');
  await form.button('Review details').click();
  await page.getByRole('radio', { name: /SMS/ }).check();
  await form.button('Send verification code').click();
  await form.text('Verification code').fill('123456');

  await fakeApi.answer({ method: 'POST', path: confirmPath, hang: true, times: 1 });
  const confirms = async () =>
    (await fakeApi.requests()).filter((request) => request.path === confirmPath);
  await form.button('Confirm transaction').click();
  await expect.poll(async () => (await confirms()).length).toBe(1);
  await expect(form.button('Confirm transaction')).toBeDisabled();

  // The browser reports the body's upload progress a moment after the server got it; only then
  // does the request wait for its answer instead of its connection. Give it that moment before
  // the clock jumps past the answer deadline (the connect deadline is 15 s of page time away).
  await page.waitForTimeout(1000);
  await page.clock.fastForward(61_000);
  await expect(
    page
      .getByRole('alert')
      .filter({ hasText: 'The server did not answer in time. Please try again.' }),
  ).toBeVisible();
  await expect(form.button('Confirm transaction')).toBeEnabled();

  await form.button('Confirm transaction').click();
  await expect(page.getByText('Transaction confirmed.')).toBeVisible();
  const [first, retry] = await confirms();
  expect(retry?.headers['idempotency-key']).toBe(first?.headers['idempotency-key']);
  expect(first?.headers['idempotency-key']).toBeTruthy();
});
