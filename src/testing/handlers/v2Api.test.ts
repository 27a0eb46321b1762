/*
 * Exercises the fake v2 API from two sides: bare fetch calls that show the exact status and body,
 * and a real repository and client that show what the app makes of the same answers. Both sides
 * reach one fake server, whose records and active roles outlast a single call, so the order of
 * steps inside a test matters. A write made through one repository is visible to another built
 * later, and resetFakeServer puts the fixtures back. The last group replaces one handler to see
 * how a server failure travels through the client to the caller.
 */
import { http } from 'msw';
import { describe, expect, it } from 'vitest';
import { ApiConfig } from '../../config/ApiConfig';
import { LocalFiles } from '../../platform/files/LocalFiles';
import { MemoryPreferenceStore } from '../../platform/preferences/MemoryPreferenceStore';
import { AuthService } from '../../services/AuthService';
import { MemorySecureStore } from '../../platform/secure_store/MemorySecureStore';
import { ApiException } from '../../utils/failures';
import { NonSensitiveCache } from '../../v2/core/NonSensitiveCache';
import { V2ApiClient } from '../../v2/core/V2ApiClient';
import { MobileV2Repository } from '../../v2/data/MobileV2Repository';
import { NativeFormDefinition } from '../../v2/models/NativeFormDefinition';
import { builtInForm } from '../../v2/screens/form/builtInForms';
import { demoTokens } from '../fixtures/olderApiFixtures';
import { kycFormFixture } from '../fixtures/v2Fixtures';
import { server } from '../server';
import { resetFakeServer } from './fakeServerReset';
import { v2Failure } from './v2Api';

const V2 = `${ApiConfig.origin}/api/mobile/v2`;

/**
 * Builds a client around a fixed token with its own empty preference store, so nothing cached by
 * one repository reaches the next. The LocalFiles instance is returned as well because the client
 * holds the same one: a file must be added to it before a form value can refer to that file.
 */
function repositoryFor(token: string): { repository: MobileV2Repository; files: LocalFiles } {
  const files = new LocalFiles();
  const client = new V2ApiClient(
    { getToken: () => Promise.resolve(token) },
    new NonSensitiveCache(new MemoryPreferenceStore()),
    files,
  );
  return { repository: new MobileV2Repository(client), files };
}

/**
 * Sends a request without the repository, so a test can leave out the token or the key, or send a
 * malformed body. An error status comes back as a value, since fetch rejects on network failure
 * and not on 4xx or 5xx. The answer must be JSON, or reading it throws.
 */
async function call(
  method: string,
  path: string,
  options: { token?: string; key?: string; body?: string } = {},
): Promise<{ status: number; body: Record<string, unknown> }> {
  const headers: Record<string, string> = { Accept: 'application/json' };
  if (options.token !== undefined) headers.Authorization = `Bearer ${options.token}`;
  if (options.key !== undefined) headers['Idempotency-Key'] = options.key;
  if (options.body !== undefined) headers['Content-Type'] = 'application/json';
  const response = await fetch(`${V2}${path}`, { method, headers, body: options.body });
  return { status: response.status, body: (await response.json()) as Record<string, unknown> };
}

describe('what the fake newer API checks', () => {
  it.each([
    ['GET', '/bootstrap'],
    ['GET', '/requests'],
    ['GET', '/profile'],
    ['POST', '/requests'],
  ])('refuses %s %s without a session, with an error document', async (method, path) => {
    const answer = await call(method, path, { token: 'unknown-token', key: 'k', body: '{}' });
    expect(answer.status).toBe(401);
    expect(answer.body).toMatchObject({
      message: 'Unauthenticated.',
      errors: {},
      meta: { request_id: expect.stringMatching(/^req-/) as unknown },
    });
  });

  it('refuses a write without an Idempotency-Key, and a body that is not a JSON object', async () => {
    const token = demoTokens.owner;
    // The token is valid and the body is an object, which leaves the absent key as the only reason
    // for the 400.
    const noKey = await call('POST', '/requests', { token, body: '{}' });
    expect(noKey).toMatchObject({
      status: 400,
      body: { message: 'An Idempotency-Key header is required.' },
    });
    // An array is valid JSON, so this passes parsing and is refused for its shape; the key is
    // present to get past the previous check.
    const list = await call('POST', '/requests', { token, key: 'app-1', body: '[1]' });
    expect(list).toMatchObject({
      status: 400,
      body: { message: 'The request body must be a JSON object.' },
    });
  });

  it('answers a repeated write with its first answer and makes one record', async () => {
    const token = demoTokens.owner;
    const body = JSON.stringify({
      title: 'New lock',
      category: 'maintenance',
      description: 'The front door lock sticks.',
    });
    const first = await call('POST', '/requests', { token, key: 'app-9', body });
    // Key and body both match the first call, and the comparison below covers the status too, so
    // the repeat must answer 201 again.
    const again = await call('POST', '/requests', { token, key: 'app-9', body });
    expect(first.status).toBe(201);
    expect(again).toEqual(first);
    const { repository } = repositoryFor(token);
    // Equal answers alone would not rule out a second record, so the list is searched by title and
    // its total counted.
    const found = await repository.resources('requests', { search: 'New lock' });
    expect(found.meta.total).toBe(1);
  });

  it('answers field errors for a submission its form refuses', async () => {
    // Two faults are sent at once: the amount -5 is not above 0 and the description is absent.
    // Both must come back in one answer, keyed by field.
    const answer = await call('POST', '/requests', {
      token: demoTokens.owner,
      key: 'app-2',
      body: JSON.stringify({ title: 'Refund', category: 'payment', amount: '-5' }),
    });
    expect(answer).toMatchObject({
      status: 422,
      body: {
        message: 'Some details need your attention.',
        errors: {
          amount: ['Enter an amount greater than 0.'],
          description: ['The details field is required.'],
        },
      },
    });
  });

  it('keeps lists to the roles they belong to', async () => {
    const { repository: client } = repositoryFor(demoTokens.client);
    await expect(client.resources('approvals')).rejects.toThrow(
      'This list is not available in your active role.',
    );
    const { repository: admin } = repositoryFor(demoTokens.admin);
    expect((await admin.resources('approvals')).meta.total).toBe(3);
  });

  it('gives the workspace of the role that the older API switched to', async () => {
    // The older service gets the same owner token as the repository below, so the role it switches
    // belongs to the session the repository reads.
    const auth = new AuthService(
      new MemorySecureStore({ 'pelora_mobile.auth_token.v1': demoTokens.owner }),
    );
    const { repository } = repositoryFor(demoTokens.owner);
    expect((await repository.bootstrap()).role.slug).toBe('owner');

    await auth.switchRole(12);

    const manager = await repository.bootstrap();
    expect(manager.role.slug).toBe('manager');
    // Array equality checks the order of the entries as well as their presence.
    expect(manager.navigation.map((item) => item.key)).toEqual([
      'home',
      'assignments',
      'vantrel',
      'work',
      'more',
    ]);
    const profile = await repository.profile();
    expect(profile.business).toMatchObject({ capabilities: { edit: false } });
    // The edit capability read above is only a flag for the screen; this shows that the server
    // refuses the write itself.
    await expect(
      repository.updateBusinessProfile({ company_name: 'X', company_email: 'x@y.example' }),
    ).rejects.toThrow('Only the company owner can edit business details.');
  });

  it('needs the identity document as a file part', async () => {
    const { repository, files } = repositoryFor(demoTokens.client);
    const definition = NativeFormDefinition.fromJson(kycFormFixture());
    const values = {
      document_type: 'passport',
      document_number: 'B1234567',
      declaration: true,
    };
    // Turning the rejection into a value lets the field errors be inspected. Should the submission
    // succeed, the value would be a plain answer and the instance check would fail.
    const missing = await repository
      .submitForm(definition, { ...values, document_front: '' }, 'app-3')
      .catch((failure: unknown) => failure);
    expect(missing).toBeInstanceOf(ApiException);
    expect((missing as ApiException).fieldErrors.get('document_front')).toEqual([
      'The front of the document is required.',
    ]);

    // What add returns stands as the field's value, and the client can find the file through the
    // shared LocalFiles. The submission then uses a new key, so it cannot be taken for a repeat of
    // the refused one.
    const photo = files.add(new Blob(['jpeg'], { type: 'image/jpeg' }), 'passport.jpg');
    const answer = await repository.submitForm(
      definition,
      { ...values, document_front: photo },
      'app-4',
    );
    expect(answer).toEqual({
      message: 'Your documents were submitted for review.',
      destination: '/home/resource/kyc',
    });
  });

  it('refuses a direct action that the record does not offer or has disabled', async () => {
    const { repository } = repositoryFor(demoTokens.owner);
    await expect(repository.actionEndpoint('/requests/5101/actions/delete', 'k1')).rejects.toThrow(
      'This action is not available for this record.',
    );
    // Unlike delete above, cancel is known for this record but disabled, so the answer gives the
    // specific reason instead of the general refusal.
    await expect(repository.actionEndpoint('/requests/5102/actions/cancel', 'k2')).rejects.toThrow(
      'Only open requests can be cancelled.',
    );
    // Runs last because it changes record 5101. Its success also shows that the earlier refusal
    // concerned the delete action and not the record.
    expect(await repository.actionEndpoint('/requests/5101/actions/cancel', 'k3')).toMatchObject({
      message: 'Request cancelled.',
      item: { status: 'cancelled' },
    });
  });

  it('checks what the built-in gate pass and access location forms send', async () => {
    const { repository } = repositoryFor(demoTokens.owner);
    const location = builtInForm('access-locations', 'create', undefined);
    const pass = builtInForm('gate-passes', 'extend', '3001');
    // builtInForm may find no form; the check also narrows both types for the calls below.
    if (!location || !pass) throw new Error('No built-in form.');
    const place = { name: 'North yard', domain: 'vehicles', kind: 'Yard', address: 'Plot 4' };
    const refused = await repository
      .submitForm(location, { ...place, name: '' }, 'k5')
      .catch((failure: unknown) => failure);
    expect(refused).toBeInstanceOf(ApiException);
    expect((refused as ApiException).fieldErrors.get('name')).toStrictEqual([
      'The location name field is required.',
    ]);
    const saved = await repository.submitForm(location, { ...place, active: true }, 'k6');
    // The new record's id is the last segment of the destination: one ending in "/17" would give
    // "17".
    const id = (saved.destination as string).split('/').at(-1) ?? '';
    const edit = builtInForm('access-locations', 'update', id);
    if (!edit) throw new Error('No built-in form.');
    // Leaves out active, which the creation sent as true. The inactive status expected below shows
    // that an absent value counts as off and does not keep the stored one.
    await repository.submitForm(edit, { ...place, address: 'Plot 5' }, 'k7');
    expect(await repository.resource('access-locations', id)).toMatchObject({
      title: 'North yard',
      subtitle: 'Plot 5',
      status: 'inactive',
    });
    // The end is one hour before the start, 08:00 against 09:00 on the same day, so the pass must
    // be refused.
    const validity = {
      valid_from: '2025-03-05T09:00:00.000',
      valid_until: '2025-03-05T08:00:00.000',
    };
    const passValues = {
      portfolio_domain: 'property',
      target_type: 'property',
      target_id: '2001',
      visitor_first_name: 'Ann',
      visitor_last_name: 'Okello',
      purpose: 'Delivery',
    };
    await expect(repository.submitForm(pass, { ...passValues, ...validity }, 'k8')).rejects.toThrow(
      ApiException,
    );
    // The later valid_until overrides the one spread from validity, giving a period of exactly 24
    // hours from the same start.
    const extended = { ...passValues, ...validity, valid_until: '2025-03-06T09:00:00.000' };
    expect(await repository.submitForm(pass, extended, 'k9')).toMatchObject({
      message: 'Gate pass updated.',
    });
  });

  it('starts from its fixtures again after a reset', async () => {
    const { repository } = repositoryFor(demoTokens.owner);
    await repository.actionEndpoint('/gate-passes/3001/actions/revoke', 'k4');
    // The revocation has to succeed first, or its rejection would end the test; the active status
    // read afterwards can then only come from the restored fixtures.
    resetFakeServer();
    expect((await repository.resource('gate-passes', '3001')).status).toBe('active');
  });
});

describe('v2Failure', () => {
  it('gives a 5xx answer its request id in the header, which the client reports', async () => {
    // Handlers added with use are tried before the initial ones, so this one answers the dashboard
    // request in place of the regular handler.
    server.use(
      http.get('*/api/mobile/v2/dashboard', () =>
        v2Failure(503, 'Down for maintenance.', {}, 'req-77'),
      ),
    );
    const { repository } = repositoryFor(demoTokens.owner);
    const error = await repository.dashboard().catch((failure: unknown) => failure);
    expect(error).toBeInstanceOf(ApiException);
    // The client's message joins the server's own text and the request id, so both parts must
    // survive the trip.
    expect((error as ApiException).message).toBe(
      'Down for maintenance. Support request ID: req-77',
    );
  });
});
