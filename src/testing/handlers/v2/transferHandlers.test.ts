/*
 * Drives the staged wallet transfers and the card deposits over HTTP with `fetch`, as the app
 * would. One helper signs every request as the demo owner and reads the answer as JSON. The send
 * test carries a single draft through review, code and confirmation, so its calls must stay in
 * order. The deposit test relies on the fake counting status checks.
 */
import { describe, expect, it } from 'vitest';
import { ApiConfig } from '../../../config/ApiConfig';
import { demoTokens } from '../../fixtures/olderApiFixtures';

const V2 = `${ApiConfig.origin}/api/mobile/v2`;

/**
 * Gives each call its own Idempotency-Key, so no call is answered with the stored reply of an
 * earlier write.
 */
let keys = 0;
async function call(method: string, path: string, body?: unknown) {
  keys += 1;
  const response = await fetch(`${V2}${path}`, {
    method,
    headers: {
      Accept: 'application/json',
      Authorization: `Bearer ${demoTokens.owner}`,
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
    const draftId: unknown = review.body.data.draft_id;
    expect(review.body.data.review).toMatchObject({ recipient_identifier: '@brianmwangi' });
    // Even the right code gets 422 here, because the draft has no code sent yet.
    expect(
      (await call('POST', '/vantrel/send/confirm', { draft_id: draftId, otp_code: '123456' }))
        .status,
    ).toBe(422);
    expect(
      (await call('POST', '/vantrel/send/otp', { draft_id: draftId, channel: 'sms' })).status,
    ).toBe(200);
    // A wrong code leaves the draft in place, so the next call can still confirm the same
    // `draft_id`.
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
    // The checks run one after the other: the first raises the count to 1 (pending), the second to
    // 2 (completed).
    const first = await call('GET', `/vantrel/deposits/${id}/status?verify=0`);
    const second = await call('GET', `/vantrel/deposits/${id}/status?verify=0`);
    expect([first.body.data.status, second.body.data.status]).toEqual(['pending', 'completed']);
    expect(second.body.data).toMatchObject({ terminal: true, amount: '5000', currency: 'UGX' });
  });
});
