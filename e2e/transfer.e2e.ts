import { NativeFormPageModel } from './models/NativeFormPageModel';
import { WorkspaceAppPage } from './models/WorkspaceAppPage';
import { expect, test } from './support/test';

// The wallet's send over the fake platform server: the balance check with its deposit detour,
// then review, a code by SMS, a wrong code and the right one.

const shots = process.env.PELORA_SHOTS_DIR;

function sendForm(balance: string) {
  return {
    data: {
      title: 'Send Vantrel',
      method: 'POST',
      endpoint: '/vantrel/transfers/send',
      submit_label: 'Continue',
      sections: [
        {
          title: 'Details',
          fields: [
            {
              name: 'wallet_id',
              label: 'Account',
              type: 'select',
              required: true,
              value: 501,
              options: [
                {
                  value: 501,
                  label: 'Personal (UGX)',
                  currency: 'UGX',
                  available_balance: balance,
                },
              ],
            },
            {
              name: 'recipient_type',
              label: 'Send to',
              type: 'select',
              value: 'username',
              options: [
                { value: 'username', label: '@Username' },
                { value: 'vantrel_id', label: 'Vantrel ID' },
              ],
            },
            { name: 'recipient', label: 'Recipient username', type: 'text', required: true },
            { name: 'amount', label: 'Amount', type: 'currency', required: true },
            { name: 'note', label: 'Note', type: 'text' },
          ],
        },
      ],
    },
  };
}

test('a send at a small balance offers a deposit, then goes through review and a code @portrait @landscape', async ({
  page,
  fakeApi,
}, testInfo) => {
  await fakeApi.answer({
    method: 'GET',
    path: '/api/mobile/v2/vantrel/forms/send',
    status: 200,
    body: sendForm('50.00'),
  });
  await page.goto(`${WorkspaceAppPage.path}?at=${encodeURIComponent('/home/form/vantrel/send')}`);
  const form = new NativeFormPageModel(page);
  await expect(form.heading('Send Vantrel')).toBeVisible();
  await expect(page.getByText('Available: UGX 50.00')).toBeVisible();

  await form.choose('Send to', 'Vantrel ID');
  await form.text('Recipient Vantrel ID').fill('VT-601-2025');
  await form.text('Amount').fill('75');
  await expect(page.getByText('Available balance is not enough')).toBeVisible();
  await form.button('Review details').click();
  await expect(page.getByText('Amount exceeds the selected account balance.')).toBeVisible();
  const shot = async (name: string) => {
    if (shots === undefined) return;
    for (const scheme of ['light', 'dark'] as const) {
      await page.emulateMedia({ colorScheme: scheme });
      await page.screenshot({ path: `${shots}/${name}-${testInfo.project.name}-${scheme}.png` });
    }
    await page.emulateMedia({ colorScheme: 'light' });
  };
  await shot('details');

  await form.text('Amount').fill('40');
  await expect(page.getByText('Available balance is not enough')).toBeHidden();
  await form.button('Review details').click();
  await expect(form.heading('Review transaction')).toBeVisible();
  await page.getByRole('radio', { name: /SMS/ }).check();
  await shot('review');
  await form.button('Send verification code').click();
  await expect(form.heading('Confirm transaction')).toBeVisible();
  const code = form.text('Verification code');
  await expect(code).toBeFocused();
  await code.fill('12345');
  await form.button('Confirm transaction').click();
  await expect(page.getByText('Enter the six-digit code.', { exact: true })).toBeVisible();
  await code.fill('654321');
  await form.button('Confirm transaction').click();
  await expect(form.banner).toHaveText('The verification code is not valid.');
  await shot('verification');
  await code.fill('123456');
  await form.button('Confirm transaction').click();
  await expect(page.getByText('Transaction confirmed.')).toBeVisible();

  const posts = (await fakeApi.requests()).filter((request) => request.method === 'POST');
  expect(posts.map((request) => request.path)).toStrictEqual([
    '/api/mobile/v2/vantrel/send/review',
    '/api/mobile/v2/vantrel/send/otp',
    '/api/mobile/v2/vantrel/send/confirm',
    '/api/mobile/v2/vantrel/send/confirm',
  ]);
});
