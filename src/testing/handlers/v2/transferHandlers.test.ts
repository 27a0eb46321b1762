/*
 * Exercises the staged transfers and the card deposit checks of the fake server through fetch. The
 * helper confirmed runs review, code and confirmation in turn, and wallet reads the balance and
 * the newest entries back, so a test can compare the money with what it sent. Expected balances
 * are written out in full and start from the 3,480,250.00 of wallet 501, so a test that checks one
 * needs the server in its opening state.
 */
import { describe, expect, it } from 'vitest';
import { ApiConfig } from '../../../config/ApiConfig';
import { demoTokens } from '../../fixtures/olderApiFixtures';

const V2 = `${ApiConfig.origin}/api/mobile/v2`;

let keys = 0;
/**
 * Signs in as the owner unless a token is given; the recipient's side of a send is read with the
 * client's.
 */
async function call(
  method: string,
  path: string,
  body?: unknown,
  token: string = demoTokens.owner,
) {
  // A new key for each call keeps repeated posts, such as the confirmations of one draft, apart.
  keys += 1;
  const response = await fetch(`${V2}${path}`, {
    method,
    headers: {
      Accept: 'application/json',
      Authorization: `Bearer ${token}`,
      'Content-Type': 'application/json',
      'Idempotency-Key': `app-test-${String(keys)}`,
    },
    ...(body === undefined ? {} : { body: JSON.stringify(body) }),
  });
  return {
    status: response.status,
    body: (await response.json()) as { data: Record<string, unknown>; errors?: unknown },
  };
}

describe('the fake staged transfers', () => {
  it('reviews a send, sends a code and confirms only the fake code', async () => {
    const review = await call('POST', '/vantrel/send/review', {
      wallet_id: 501,
      recipient_type: 'username',
      recipient: 'brianmwangi',
      amount: '40',
      note: '',
    });
    expect(review.status).toBe(200);
    // This id ties the later steps to the review; the server holds the values themselves.
    const draftId: unknown = review.body.data.draft_id;
    expect(review.body.data.review).toMatchObject({ recipient_identifier: '@brianmwangi' });
    // Even the right code is refused while no code has been sent for the draft.
    expect(
      (await call('POST', '/vantrel/send/confirm', { draft_id: draftId, otp_code: '123456' }))
        .status,
    ).toBe(422);
    expect(
      (await call('POST', '/vantrel/send/otp', { draft_id: draftId, channel: 'sms' })).status,
    ).toBe(200);
    // A wrong code leaves the draft in place, so the same id still serves for the right one below,
    // without another code request.
    const wrong = await call('POST', '/vantrel/send/confirm', {
      draft_id: draftId,
      otp_code: '654321',
    });
    expect(wrong.status).toBe(422);
    expect(wrong.body.errors).toHaveProperty('otp_code');
    const right = await call('POST', '/vantrel/send/confirm', {
      draft_id: draftId,
      otp_code: '123456',
    });
    expect(right.status).toBe(200);
  });

  it('answers a card deposit with a checkout address and completes it at the second check', async () => {
    const deposit = await call('POST', '/vantrel/deposits', {
      wallet_id: 501,
      amount: '5000',
      provider: 'card',
    });
    expect(deposit.status).toBe(201);
    expect(deposit.body.data.authorization_url).toMatch(/^https:\/\/checkout\.flutterwave\.com\//);
    const transaction = deposit.body.data.transaction as { id: unknown };
    const id = String(transaction.id);
    // The checks themselves move the deposit on, so they have to run one after the other: the
    // first answers pending, the second completed.
    const first = await call('GET', `/vantrel/deposits/${id}/status?verify=0`);
    const second = await call('GET', `/vantrel/deposits/${id}/status?verify=0`);
    expect([first.body.data.status, second.body.data.status]).toEqual(['pending', 'completed']);
    expect(second.body.data).toMatchObject({ terminal: true, amount: '5000', currency: 'UGX' });
  });

  /** The available balance of a wallet and the titles of the account's latest transactions. */
  async function wallet(token: string, walletId: number) {
    const overview = (await call('GET', '/vantrel', undefined, token)).body.data;
    const accounts = overview.accounts as { wallet_id: number; available_balance: string }[];
    const items = overview.items as { id: number; title: string }[];
    const activity = (await call('GET', '/dashboard', undefined, token)).body.data.activity as {
      id: unknown;
      title: string;
    }[];
    return {
      balance: accounts.find((entry) => entry.wallet_id === walletId)?.available_balance,
      latest: items[0],
      activity: activity[0],
    };
  }

  // Runs a transfer through all its steps and returns the review's data, not the confirmation's,
  // for tests that look at the channels.
  async function confirmed(action: string, values: Record<string, unknown>) {
    const review = await call('POST', `/vantrel/${action}/review`, values);
    expect(review.status).toBe(200);
    const draftId: unknown = review.body.data.draft_id;
    // The answer is not checked here; a code that was not sent shows up as a 422 at the
    // confirmation.
    await call('POST', `/vantrel/${action}/otp`, { draft_id: draftId, channel: 'sms' });
    const done = await call('POST', `/vantrel/${action}/confirm`, {
      draft_id: draftId,
      otp_code: '123456',
    });
    expect(done.status).toBe(200);
    return review.body.data;
  }

  it('moves the money of a confirmed send and records it on both sides', async () => {
    const review = await confirmed('send', {
      wallet_id: 501,
      recipient_type: 'username',
      recipient: 'brianmwangi',
      amount: '250000',
      note: 'Deposit',
    });
    // The code step names the signed-in account's own phone.
    expect(review.channels).toContainEqual(
      expect.objectContaining({ value: 'sms', destination: '+256 7** *** 200' }),
    );
    const sender = await wallet(demoTokens.owner, 501);
    // The opening 3,480,250.00 less the 250,000 sent.
    expect(sender.balance).toBe('3,230,250.00');
    expect(sender.latest?.title).toBe('Sent to Brian Mwangi');
    expect(sender.activity).toMatchObject({ id: sender.latest?.id, title: 'Sent to Brian Mwangi' });
    // The id from the overview must also open the transaction as a record of its own.
    const record = await call('GET', `/vantrel-transactions/${String(sender.latest?.id)}`);
    expect(record.status).toBe(200);
    expect(JSON.stringify(record.body.data)).toContain('250,000.00');

    const recipient = await wallet(demoTokens.client, 601);
    // The client's wallet gains the same 250,000, on top of 48,300.50.
    expect(recipient.balance).toBe('298,300.50');
    expect(recipient.latest?.title).toBe('Received from Amara Okafor');
  });

  it('refuses a transfer above the balance and leaves it as it was', async () => {
    // 9,000,000 is above the 3,480,250.00 available, so the refusal comes at the review already
    // and no draft is made.
    const review = await call('POST', '/vantrel/withdraw/review', {
      wallet_id: 501,
      amount: '9000000',
      phone: '+256700100200',
    });
    expect(review.status).toBe(422);
    expect(review.body.errors).toEqual({
      amount: ['The amount is more than the available balance.'],
    });
    expect((await wallet(demoTokens.owner, 501)).balance).toBe('3,480,250.00');
  });

  it('adds a completed card deposit to the balance once', async () => {
    const deposit = await call('POST', '/vantrel/deposits', {
      wallet_id: 501,
      amount: '5000',
      provider: 'card',
    });
    const id = String((deposit.body.data.transaction as { id: unknown }).id);
    // The third check comes after completion and must not add the 5,000 again, so the balance ends
    // at 3,485,250.00 and not at 3,490,250.00.
    for (let check = 0; check < 3; check += 1) {
      await call('GET', `/vantrel/deposits/${id}/status?verify=0`);
    }
    const after = await wallet(demoTokens.owner, 501);
    expect(after.balance).toBe('3,485,250.00');
    expect(after.latest?.title).toBe('Card deposit');
  });
});
