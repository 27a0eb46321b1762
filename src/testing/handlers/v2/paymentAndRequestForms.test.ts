/*
 * Drives the fake server with fetch through the payment form of an invoice, the payment itself,
 * and the request form of a marketplace listing. The tests read a form or post a submission, and
 * the submitting ones then read other endpoints to see the effect on the invoice, the wallet or
 * the requests list. The expected figures assume the fixtures' opening state, so data left over
 * from another payment would break them.
 */
import { describe, expect, it } from 'vitest';
import { ApiConfig } from '../../../config/ApiConfig';
import { demoTokens } from '../../fixtures/olderApiFixtures';
import { rolelessDemoToken } from '../../fixtures/olderScreenFixtures';

// The forms behind a due invoice's "Pay now", a payment code's "Continue securely" and a
// listing's "Request this listing", and what their submissions do.

const V2 = `${ApiConfig.origin}/api/mobile/v2`;

type Document = Record<string, unknown>;

/**
 * Counts the calls, so that each request carries its own Idempotency-Key and two posts in this
 * file never share one.
 */
let keys = 0;
/**
 * Leaves the body out when none is given, because fetch rejects a GET that has one.
 */
async function call(token: string, method: string, path: string, body?: unknown) {
  keys += 1;
  const response = await fetch(`${V2}${path}`, {
    method,
    headers: {
      Accept: 'application/json',
      Authorization: `Bearer ${token}`,
      'Content-Type': 'application/json',
      'Idempotency-Key': `forms-test-${String(keys)}`,
    },
    ...(body === undefined ? {} : { body: JSON.stringify(body) }),
  });
  // Parses refusals as JSON too, so an endpoint that answers without a JSON body fails here and
  // not at the status check.
  return { status: response.status, body: (await response.json()) as { data: Document } };
}

/** The filled-in values of a form definition, by field name. */
function valuesOf(form: Document): Document {
  // Flattens the sections, so a name that occurs in two of them keeps the later value.
  return Object.fromEntries(
    (form.sections as { fields: Document[] }[])
      .flatMap((section) => section.fields)
      .map((field) => [String(field.name), field.value]),
  );
}

describe('the payment and listing request forms', () => {
  it.each([
    ['a due invoice', '/invoices/881/forms/pay-rent', 'INV-2025-0601', '2500000'],
    ['a scanned payment code', '/vantrel/2001/forms/pay-rent', 'INV-2001', '1250000'],
  ])(
    'answers the payment form of %s, its invoice and amount filled in',
    async (_, path, invoice, amount) => {
      const form = await call(demoTokens.owner, 'GET', path);
      expect(form.status).toBe(200);
      expect(valuesOf(form.body.data)).toMatchObject({
        invoice_id: invoice,
        amount,
        wallet_id: 501,
      });
    },
  );

  it.each([
    ['a paid invoice', '/invoices/883/forms/pay-rent'],
    ['an unknown invoice', '/vantrel/999/forms/pay-rent'],
  ])('has no payment form for %s', async (_, path) => {
    expect((await call(demoTokens.owner, 'GET', path)).status).toBe(404);
  });

  it('pays the invoice: it reads paid and the wallet has the payment', async () => {
    // This single post pays at once, without the review and code steps of the staged transfers.
    const paid = await call(demoTokens.owner, 'POST', '/vantrel/transfers/pay-rent', {
      wallet_id: 501,
      invoice_id: 'INV-2025-0601',
      amount: '2500000',
    });
    expect(paid.status).toBe(201);
    expect((await call(demoTokens.owner, 'GET', '/invoices/881')).body.data).toMatchObject({
      status: 'paid',
    });
    // The opening 3,480,250.00 less the 2,500,000.00 paid leaves 980,250.00.
    const overview = (await call(demoTokens.owner, 'GET', '/vantrel')).body.data;
    expect(overview.accounts).toContainEqual(
      expect.objectContaining({ wallet_id: 501, available_balance: '980,250.00' }),
    );
    expect((overview.items as Document[])[0]).toMatchObject({ title: 'Rent payment' });
    // The invoice that had a form before the payment now has none, like the paid invoice 883
    // above.
    expect((await call(demoTokens.owner, 'GET', '/invoices/881/forms/pay-rent')).status).toBe(404);
  });

  it.each([
    ['the account without roles', rolelessDemoToken],
    ['a client', demoTokens.client],
  ])('lets %s request a listing of the catalogue', async (_, token) => {
    const form = await call(token, 'GET', '/marketplace/17/forms/request');
    expect(form.status).toBe(200);
    expect(form.body.data).toMatchObject({ endpoint: '/marketplace/17/requests' });
    const sent = await call(token, 'POST', '/marketplace/17/requests', {
      request_type: 'viewing',
      message: 'Is Saturday possible?',
    });
    expect(sent.status).toBe(201);
    expect(sent.body.data.message).toBe('Your request was sent to Mwangi Motors.');
    // The new request has to come first among the matches for its title.
    const requests = (await call(token, 'GET', '/requests?q=Viewing')).body.data
      .items as Document[];
    expect(requests[0]).toMatchObject({ title: 'Viewing: Nissan Caravan 2018' });
  });
});
