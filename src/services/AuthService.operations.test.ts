/*
 * Runs the service's operations against a mock server and checks both ends of a call: the request
 * that left, with its path, query order, headers and body, and the value or error that came back.
 * A typical case builds a service over an in-memory store, with or without a token, calls an
 * operation and reads the recorded requests in the order they were sent. Cases that need a special
 * answer replace a handler before the call; the others rely on the fake server's demo data. The
 * scan cases also read the store, and the role cases listen for the end of the session scope.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MemorySecureStore } from '../platform/secure_store/MemorySecureStore';
import { demoScanValues, demoTokens } from '../testing/fixtures/olderApiFixtures';
import { recordRequests } from '../testing/requestLog';
import { server } from '../testing/server';
import { InvalidArgumentError } from '../utils/failures';
import { AuthService } from './AuthService';
import { onSessionScopeEnd } from './sessionScope';

/**
 * The store keys are written out rather than imported, so a changed key in the service shows up
 * here. Values already stored under the old key would no longer be found.
 */
const TOKEN = 'pelora_mobile.auth_token.v1';
const PENDING_SCAN = 'pelora_mobile.pending_scan.v1';
const PENDING_SAVED_AT = 'pelora_mobile.pending_scan_saved_at.v1';

/**
 * The store is returned as well, so a case can seed it late or look at what the service left in
 * it. Without values there is no token, which means signed out.
 */
function serviceWith(values: Record<string, string> = {}) {
  const store = new MemorySecureStore(values);
  return { store, service: new AuthService(store) };
}

/**
 * Only the token is seeded. Which demo token it is decides the account the fake server answers
 * for, the owner unless a case says otherwise.
 */
const signedIn = (token: string = demoTokens.owner) => serviceWith({ [TOKEN]: token });

/**
 * The cases read this log by index from 0, so it has to be empty when each of them starts.
 */
const sent = recordRequests();

/** The path and query of the `index`-th request sent. */
function target(index = 0): string {
  // With no request at that index the placeholder address gives "/", so the case fails on a plain
  // comparison of paths instead of an invalid URL.
  const url = new URL(sent[index]?.url ?? 'https://missing.example/');
  return `${url.pathname}${url.search}`;
}

describe('query building', () => {
  it('sends the public marketplace query in its order, without empty extras', async () => {
    const answer = await serviceWith().service.publicMarketplace({
      domain: '',
      listingType: '',
      page: 1,
      search: '   ',
      sort: '',
    });
    // The empty domain and sort are still sent as empty parameters. The search of three spaces
    // trims to nothing and is left out, as is the empty listing type.
    expect(target()).toBe('/api/mobile/v2/public/marketplace?domain=&sort=&page=1&per_page=20');
    expect(sent[0]?.headers.has('Authorization')).toBe(false);
    // The answer's data object is unwrapped.
    expect(answer).toMatchObject({ pagination: { current_page: 1 } });
    // Twenty items are one full page, the same number as per_page in the query.
    expect(answer.items).toHaveLength(20);
  });

  it('adds the trimmed search and the listing type last', async () => {
    await serviceWith().service.publicMarketplace({
      domain: 'real-estate',
      listingType: 'rent',
      page: 2,
      search: '  Kololo heights ',
      sort: 'price_asc',
    });
    // The spaces around the search are gone, and the one inside it becomes "+", as form encoding
    // writes it.
    expect(target()).toBe(
      '/api/mobile/v2/public/marketplace?domain=real-estate&sort=price_asc&page=2&per_page=20' +
        '&q=Kololo+heights&listing_type=rent',
    );
  });

  it.each([
    [
      'marketplace',
      (service: AuthService) =>
        service.marketplace({ domain: 'vehicles', page: 3, search: ' van ' }),
      '/api/mobile/marketplace?domain=vehicles&page=3&per_page=20&q=van',
    ],
    [
      'marketplace without a search',
      (service: AuthService) => service.marketplace({ domain: '', page: 1, search: '' }),
      '/api/mobile/marketplace?domain=&page=1&per_page=20',
    ],
    [
      'the bookings module',
      (service: AuthService) => service.module({ page: 2, search: ' Atim ' }),
      '/api/mobile/modules/bookings?page=2&per_page=20&q=Atim',
    ],
    [
      'the bookings module without a search',
      (service: AuthService) => service.module({ page: 1, search: '  ' }),
      '/api/mobile/modules/bookings?page=1&per_page=20',
    ],
  ])('%s sends its query with the bearer token', async (_case, call, expected) => {
    await call(signedIn().service);
    // Path and query are compared as one text, so the order of the parameters counts as much as
    // their values.
    expect(target()).toBe(expected);
    expect(sent[0]?.headers.get('Authorization')).toBe(`Bearer ${demoTokens.owner}`);
  });
});

describe('operations that need a session', () => {
  it.each([
    [
      'marketplace',
      (s: AuthService) => s.marketplace({ domain: '', page: 1, search: '' }),
      'No token',
    ],
    ['marketplaceDetail', (s: AuthService) => s.marketplaceDetail(1), 'No token'],
    ['receiveQr', (s: AuthService) => s.receiveQr(), 'Sign in to view your QR code.'],
    [
      'regenerateReceiveQr',
      (s: AuthService) => s.regenerateReceiveQr(501),
      'Sign in to manage your QR code.',
    ],
    [
      'revokeReceiveQr',
      (s: AuthService) => s.revokeReceiveQr(501),
      'Sign in to manage your QR code.',
    ],
    ['dashboard', (s: AuthService) => s.dashboard(), 'No token'],
    ['roleCatalogue', (s: AuthService) => s.roleCatalogue(), 'No token'],
    ['addRole', (s: AuthService) => s.addRole({ role: 'client' }), 'No token'],
    ['switchRole', (s: AuthService) => s.switchRole(12), 'No token'],
    ['module', (s: AuthService) => s.module({ page: 1, search: '' }), 'No token'],
    ['moduleDetail', (s: AuthService) => s.moduleDetail(41), 'No token'],
  ])('%s fails with its own text and sends nothing', async (_case, call, text) => {
    // An empty stored token counts as no token at all.
    const { service } = serviceWith({ [TOKEN]: '' });
    // An Error object compares the whole message; a plain string would also accept a longer
    // message that contains it.
    await expect(call(service)).rejects.toThrow(new Error(text));
    expect(sent).toHaveLength(0);
  });

  it('sends no Authorization header from the phone settings call without a token', async () => {
    server.use(http.get('*/api/mobile/account/phone', () => HttpResponse.json({ phone: '' })));
    // Unlike the operations above, this call is not stopped by the absent token. It goes out
    // without the header and leaves the decision to the server.
    await serviceWith().service.phoneRequest('');
    expect(sent[0]?.headers.has('Authorization')).toBe(false);
  });
});

describe('ids in request paths', () => {
  // URL parsing would fold "." and ".." away, so a record path would turn into one of its parents.
  // An empty id would leave the path without a record, and 1.5 is not a whole number.
  it.each([
    ['.', 'Unable to load this listing.'],
    ['..', 'Unable to load this listing.'],
    ['', 'Unable to load this listing.'],
    [1.5, 'Unable to load this listing.'],
  ])('refuses the id %j before sending anything', async (id, text) => {
    const { service } = signedIn();
    await expect(service.marketplaceDetail(id)).rejects.toThrow(new InvalidArgumentError(text));
    await expect(service.publicMarketplaceDetail(id)).rejects.toThrow(text);
    // A refused id fails with the same text the operation falls back to when the server gives no
    // reason, so callers need no separate handling for it.
    await expect(service.moduleDetail(id)).rejects.toThrow('Failed to load module detail');
    await expect(service.revokeReceiveQr(id)).rejects.toThrow(
      'Unable to update your Vantrel QR code.',
    );
    expect(sent).toHaveLength(0);
  });

  it('encodes an id as one path segment', async () => {
    server.use(
      http.get('*/api/mobile/modules/bookings/:id', ({ params }) =>
        HttpResponse.json({ item: { id: params.id } }),
      ),
    );
    const answer = await signedIn().service.moduleDetail('12/../../me?x=1');
    // The slashes become %2F and the question mark %3F, so the ".." parts cannot climb out of the
    // segment and "x=1" does not become a query. The handler gets the id back whole once it is
    // decoded.
    expect(target()).toBe('/api/mobile/modules/bookings/12%2F..%2F..%2Fme%3Fx%3D1');
    expect(answer).toEqual({ item: { id: '12/../../me?x=1' } });
  });

  it('reads listing and booking details from the fake server', async () => {
    const { service } = signedIn();
    await expect(service.publicMarketplaceDetail(2)).resolves.toMatchObject({
      item: { id: 2, name: 'Naguru Office Suite' },
    });
    await expect(service.marketplaceDetail(2)).resolves.toMatchObject({ item: { id: 2 } });
    // No demo listing has the id 99. The id itself is well formed, so the request goes out and the
    // text is the server's own.
    await expect(service.marketplaceDetail(99)).rejects.toThrow('Listing not found.');
    await expect(service.moduleDetail(42)).resolves.toMatchObject({ item: { status: 'pending' } });
  });
});

describe('wallet receive code', () => {
  it('reads the code of one account through the plain client', async () => {
    const code = await signedIn().service.receiveQr(502);
    expect(target()).toBe('/api/mobile/v2/vantrel/receive-qr?wallet_id=502');
    expect(code).toMatchObject({ wallet_id: 502, currency: 'UGX' });
    const headers = sent[0]?.headers;
    expect(headers?.get('Authorization')).toBe(`Bearer ${demoTokens.owner}`);
    // The token goes along, but no version, trace or idempotency header does. Finding one of them
    // would mean that this read no longer goes through the plain client.
    expect(headers?.has('X-Pelora-Mobile-Version')).toBe(false);
    expect(headers?.has('X-Trace-Id')).toBe(false);
    expect(headers?.has('Idempotency-Key')).toBe(false);
  });

  it('asks for the default account without a wallet id', async () => {
    await expect(signedIn().service.receiveQr()).resolves.toMatchObject({ wallet_id: 501 });
    // Without a wallet id the query string is left off entirely, and the server picks the account,
    // 501 in the demo data.
    expect(target()).toBe('/api/mobile/v2/vantrel/receive-qr');
  });

  it('regenerates with a POST, a "qr-" key, and unwraps the data object', async () => {
    const { service } = signedIn();
    // This read is request 0, which puts the regenerate call at index 1. It also gives the old
    // code to compare with.
    const before = await service.receiveQr(501);
    const after = await service.regenerateReceiveQr(501);
    expect(sent[1]?.method).toBe('POST');
    expect(target(1)).toBe('/api/mobile/v2/vantrel/receive-qr/501/regenerate');
    // Only the shape of the key is checked: the prefix and exactly sixteen digits.
    expect(sent[1]?.headers.get('Idempotency-Key')).toMatch(/^qr-\d{16}$/);
    expect(sent[1]?.headers.get('Content-Type')).toBe('application/json');
    // Reading wallet_id straight from the answer works only if the data object was unwrapped. The
    // changed qr_data below shows that the old code was replaced.
    expect(after.wallet_id).toBe(501);
    expect(after.qr_data).not.toBe(before.qr_data);
  });

  it('revokes with a DELETE of the code path', async () => {
    await expect(signedIn().service.revokeReceiveQr(9)).rejects.toThrow(
      'This Vantrel account was not found.',
    );
    // The server refused account 9, but the request did leave, so its method, path and key can
    // still be read.
    expect(sent[0]?.method).toBe('DELETE');
    expect(target()).toBe('/api/mobile/v2/vantrel/receive-qr/9');
    expect(sent[0]?.headers.get('Idempotency-Key')).toMatch(/^qr-\d+$/);
    // A revoke that succeeds has nothing to hand back; callers learn the outcome from whether the
    // promise rejects.
    await expect(signedIn().service.revokeReceiveQr(501)).resolves.toBeUndefined();
  });

  it.each([
    [
      'the first field error',
      { message: 'Refused.', errors: { wallet_id: ['This account cannot receive.'] } },
      'This account cannot receive.',
    ],
    ['the message', { message: 'Refused.' }, 'Refused.'],
    ['the fallback', {}, 'Unable to update your Vantrel QR code.'],
  ])('a refused mutation fails with %s', async (_case, body, text) => {
    server.use(
      http.delete('*/api/mobile/v2/vantrel/receive-qr/:id', () =>
        HttpResponse.json(body, { status: 422 }),
      ),
    );
    // The texts are tried in a fixed order: the first field error, then the message, then the
    // operation's own text. The first body holds both a field error and a message, which proves
    // that the field error wins.
    await expect(signedIn().service.revokeReceiveQr(9)).rejects.toThrow(text);
  });
});

describe('pendingScan', () => {
  // One fixed moment makes the ages below exact to the millisecond.
  const now = Date.UTC(2027, 0, 4, 9, 30);
  // The store holds texts, so a time is kept as epoch milliseconds in decimal digits.
  const minutesAgo = (minutes: number) => String(now - minutes * 60_000);
  // Runs after a failed case too, so a frozen date cannot leak into the cases that follow.
  afterEach(() => {
    vi.useRealTimers();
  });

  it('hands the waiting scan out until it is resolved', async () => {
    // Only Date is faked. Timers stay real, so the asynchronous work of the request can still
    // finish.
    vi.useFakeTimers({ toFake: ['Date'], now });
    const { store, service } = serviceWith();
    await service.resolveScan(demoScanValues.walletReceive);
    expect(store.values.get(PENDING_SAVED_AT)).toBe(String(now));
    await expect(service.pendingScan()).resolves.toBe(demoScanValues.walletReceive);
    // The second read gives the same scan: handing it out does not use it up.
    await expect(service.pendingScan()).resolves.toBe(demoScanValues.walletReceive);
  });

  // A scan is kept while it is less than 600,000 ms old: 599,000 passes and exactly 600,000 does
  // not. An age below zero, here -60,000, is dropped too, since a clock set back would otherwise
  // prolong the scan's life. Without a readable time the age cannot be known, so the scan goes as
  // well.
  it.each<[string, string | undefined, string | null]>([
    ['saved just now', minutesAgo(0), demoScanValues.walletReceive],
    ['saved 9 minutes 59 seconds ago', String(now - 599_000), demoScanValues.walletReceive],
    ['saved 10 minutes ago', minutesAgo(10), null],
    ['saved a day ago', minutesAgo(24 * 60), null],
    ['saved "in the future" (the clock was set back)', String(now + 60_000), null],
    ['kept without a time (an older version)', undefined, null],
    ['kept with an unreadable time', '12:00', null],
  ])('a scan %s', async (_case, savedAt, expected) => {
    vi.useFakeTimers({ toFake: ['Date'], now });
    // For the case without a time the key is left out of the store altogether, not stored with an
    // undefined value.
    const { store, service } = serviceWith({
      [PENDING_SCAN]: demoScanValues.walletReceive,
      ...(savedAt === undefined ? {} : { [PENDING_SAVED_AT]: savedAt }),
    });
    await expect(service.pendingScan()).resolves.toBe(expected);
    // A dropped scan is gone for good.
    expect(store.values.has(PENDING_SCAN)).toBe(expected !== null);
    // The scan and its time stay or go together, so no time is left behind without its scan.
    expect(store.values.has(PENDING_SAVED_AT)).toBe(expected !== null);
  });

  it('keeps the scan when its resolution gets no answer', async () => {
    // This is a failed connection, not a refusal: no status and no body arrive, so nothing says
    // that the scan was dealt with.
    server.use(http.post('*/api/mobile/public/scans/resolve', () => HttpResponse.error()));
    const { store, service } = signedIn();
    // The time has to be seeded along with the scan. Without it the last read would drop the scan
    // for having no age, and the case would fail for another reason than the one it tests.
    await store.write(PENDING_SAVED_AT, String(Date.now()));
    await store.write(PENDING_SCAN, demoScanValues.walletReceive);
    await expect(service.resolveScan(demoScanValues.walletReceive)).rejects.toThrow();
    await expect(service.pendingScan()).resolves.toBe(demoScanValues.walletReceive);
  });
});

describe('resolveScan', () => {
  it('keeps a scan that needs a session and returns the answer', async () => {
    const { store, service } = serviceWith();
    // The spaces and the newline around the value are trimmed before it is used, so the stored
    // scan and the sent one are the same bare text.
    const answer = await service.resolveScan(`  ${demoScanValues.walletReceive}\n`);
    // The need to sign in is an answer here, not an error. The scan stays stored so that it can be
    // resolved again once there is a session.
    expect(answer).toMatchObject({ login_required: true });
    expect(store.values.get(PENDING_SCAN)).toBe(demoScanValues.walletReceive);
    expect(await sent[0]?.json()).toEqual({ value: demoScanValues.walletReceive });
    expect(sent[0]?.headers.has('Authorization')).toBe(false);
  });

  it('drops the pending scan and returns a refusal that names a role to switch to', async () => {
    const { store, service } = signedIn();
    await store.write(PENDING_SCAN, demoScanValues.managerGatePass);
    const answer = await service.resolveScan(demoScanValues.managerGatePass);
    // This refusal resolves instead of rejecting, so the caller can read which role to offer.
    expect(answer).toMatchObject({ switch_role: { id: 12, name: 'Manager' } });
    expect(store.values.has(PENDING_SCAN)).toBe(false);
    expect(sent[0]?.headers.get('Authorization')).toBe(`Bearer ${demoTokens.owner}`);
  });

  it('drops the pending scan once a scan resolves', async () => {
    const { store, service } = signedIn(demoTokens.client);
    await store.write(PENDING_SCAN, demoScanValues.walletReceive);
    await expect(service.resolveScan(demoScanValues.walletReceive)).resolves.toMatchObject({
      kind: 'wallet_receive',
    });
    expect(store.values.has(PENDING_SCAN)).toBe(false);
  });

  // Only the top-level message is read from these bodies; the field error in the second one is
  // passed over. A null switch_role names no role, so it is an ordinary failure, unlike the
  // refusal in the case above that names one.
  it.each([
    [
      'the server message',
      { message: 'This QR code is not recognised.' },
      'This QR code is not recognised.',
    ],
    [
      'the fallback',
      { errors: { value: ['Field errors are not read here.'] } },
      'Unable to open QR code',
    ],
    ['the fallback for a null switch_role', { switch_role: null }, 'Unable to open QR code'],
  ])('fails on a 404 with %s and keeps the pending scan', async (_case, body, text) => {
    server.use(
      http.post('*/api/mobile/public/scans/resolve', () =>
        HttpResponse.json(body, { status: 404 }),
      ),
    );
    // The stored scan differs from the one being resolved, which shows that a failure neither
    // clears the earlier scan nor puts the new one in its place.
    const { store, service } = serviceWith({ [PENDING_SCAN]: 'earlier' });
    await expect(service.resolveScan('unknown')).rejects.toThrow(new Error(text));
    expect(store.values.get(PENDING_SCAN)).toBe('earlier');
  });
});

describe('availability and preflight', () => {
  // The text "true" and the number 1 are truthy in JavaScript, yet neither counts as available:
  // the value must be the JSON true itself. A message that is null or not sent becomes an empty
  // text.
  it.each([
    [
      'the JSON value true',
      { username: 'grace', available: true, message: 'Free.' },
      true,
      'Free.',
    ],
    ['the text "true"', { username: 'grace', available: 'true' }, false, ''],
    ['the number 1', { username: 'grace', available: 1, message: null }, false, ''],
  ])('available as %s', async (_case, body, available, message) => {
    server.use(http.get('*/api/mobile/meta/username-availability', () => HttpResponse.json(body)));
    // The checked name comes back as `value`, the same shape the workspace address check returns,
    // so a screen can treat both answers alike.
    await expect(serviceWith().service.checkUsernameAvailability('grace')).resolves.toEqual({
      value: 'grace',
      available,
      message,
    });
  });

  it('checks a workspace address against the fake server', async () => {
    const { service } = serviceWith();
    await expect(service.checkDomainAvailability('okafor')).resolves.toEqual({
      value: 'okafor',
      available: false,
      message: 'This workspace address is already taken.',
    });
    expect(target()).toBe('/api/mobile/meta/domain-availability?slug=okafor');
    await expect(service.checkDomainAvailability('ab')).resolves.toMatchObject({
      value: 'ab',
      available: true,
    });
    // Each of these breaks one part of the server's rule: one letter is too short, eleven are too
    // long, and the hyphen is neither letter nor digit. The "ab" above is the shortest address
    // allowed.
    for (const refused of ['x', 'abcdefghijk', 'okafor-homes']) {
      await expect(service.checkDomainAvailability(refused)).rejects.toThrow(
        'Use 2 to 10 letters or digits.',
      );
    }
  });

  it('reads preflight errors as texts, a list by its text form', async () => {
    server.use(
      http.post('*/api/mobile/meta/registration-preflight', () =>
        HttpResponse.json({
          available: 'yes',
          errors: { email: 'Taken.', phone: ['Used.', 'Blocked.'], count: 2 },
        }),
      ),
    );
    const result = await serviceWith().service.registrationPreflight({ email: 'a@b.c' });
    // The form's values travel inside a `fields` object, not at the top level of the body.
    expect(await sent[0]?.json()).toEqual({ fields: { email: 'a@b.c' } });
    // "yes" is not the JSON value true, so the answer is not available. Each error ends up as a
    // single text: a text as it is, a list joined with commas inside brackets, and the number 2 as
    // "2".
    expect(result).toEqual({
      available: false,
      errors: { email: 'Taken.', phone: '[Used., Blocked.]', count: '2' },
    });
  });

  it('runs the preflight against the fake server', async () => {
    const { service } = serviceWith();
    // Only the email is taken. A field that passes, like the phone here, has no entry in `errors`
    // rather than an empty one.
    await expect(
      service.registrationPreflight({ email: 'client@pelora.example', phone: '+256700999888' }),
    ).resolves.toEqual({
      available: false,
      errors: { email: 'This email is already registered.' },
    });
    await expect(service.registrationPreflight({ email: 'new@pelora.example' })).resolves.toEqual({
      available: true,
      errors: {},
    });
    // The company fields come back under their own keys and with their own texts, so a form can
    // place each error beside the right field. The phone passes again and has no entry.
    await expect(
      service.registrationPreflight({
        company_username: 'ChloeBanda',
        company_email: 'owner@pelora.example',
        company_phone: '+256700999888',
      }),
    ).resolves.toEqual({
      available: false,
      errors: {
        company_username: 'This company username is already taken.',
        company_email: 'This company email is already registered.',
      },
    });
  });
});

describe('the two groups of error texts', () => {
  // One body carries both a message and a field error, so the text that surfaces tells which of
  // the two a method prefers.
  const refusal = { message: 'Refused by the server.', errors: { phone: ['The field says no.'] } };

  // The first three cases read the field error first. The last four give the message although a
  // field error is there, so moving a method from one group to the other changes what the user
  // reads.
  it.each([
    [
      'phoneRequest',
      (s: AuthService) => s.phoneRequest('', { data: {} }),
      '*/api/mobile/account/phone',
      'The field says no.',
    ],
    [
      'roleCatalogue',
      (s: AuthService) => s.roleCatalogue(),
      '*/api/mobile/v2/roles',
      'The field says no.',
    ],
    [
      'registrationOptions',
      (s: AuthService) => s.registrationOptions(),
      '*/api/mobile/meta/registration-options',
      'The field says no.',
    ],
    [
      'switchRole',
      (s: AuthService) => s.switchRole(12),
      '*/api/mobile/roles/switch',
      'Refused by the server.',
    ],
    [
      'dashboard',
      (s: AuthService) => s.dashboard(),
      '*/api/mobile/dashboard',
      'Refused by the server.',
    ],
    [
      'module',
      (s: AuthService) => s.module({ page: 1, search: '' }),
      '*/api/mobile/modules/bookings',
      'Refused by the server.',
    ],
    [
      'fetchCountries',
      (s: AuthService) => s.fetchCountries(),
      '*/api/mobile/meta/countries',
      'Refused by the server.',
    ],
  ])('%s reads the refusal as its group does', async (_case, call, path, text) => {
    // The handler answers every HTTP method, because the table mixes reads with posts.
    server.use(http.all(path, () => HttpResponse.json(refusal, { status: 422 })));
    await expect(call(signedIn().service)).rejects.toThrow(new Error(text));
  });

  it.each([
    [
      'phoneRequest',
      (s: AuthService) => s.phoneRequest('/code', { data: {} }),
      '*/api/mobile/account/phone/code',
      'Unable to update phone settings.',
    ],
    [
      'switchRole',
      (s: AuthService) => s.switchRole(12),
      '*/api/mobile/roles/switch',
      'Failed to switch role',
    ],
    [
      'dashboard',
      (s: AuthService) => s.dashboard(),
      '*/api/mobile/dashboard',
      'Failed to load dashboard',
    ],
    [
      'module',
      (s: AuthService) => s.module({ page: 1, search: '' }),
      '*/api/mobile/modules/bookings',
      'Failed to load module',
    ],
    [
      'moduleDetail',
      (s: AuthService) => s.moduleDetail(1),
      '*/api/mobile/modules/bookings/1',
      'Failed to load module detail',
    ],
    [
      'fetchCountries',
      (s: AuthService) => s.fetchCountries(),
      '*/api/mobile/meta/countries',
      'Failed to load form options',
    ],
    [
      'marketplace',
      (s: AuthService) => s.marketplace({ domain: '', page: 1, search: '' }),
      '*/api/mobile/marketplace',
      'Unable to load the marketplace.',
    ],
    [
      'publicMarketplaceDetail',
      (s: AuthService) => s.publicMarketplaceDetail(1),
      '*/api/mobile/v2/public/marketplace/1',
      'Unable to load this listing.',
    ],
    [
      'receiveQr',
      (s: AuthService) => s.receiveQr(),
      '*/api/mobile/v2/vantrel/receive-qr',
      'Unable to load your Vantrel QR code.',
    ],
    [
      'addRole',
      (s: AuthService) => s.addRole({}),
      '*/api/mobile/v2/roles',
      'Unable to add this workspace.',
    ],
    [
      'checkUsernameAvailability',
      (s: AuthService) => s.checkUsernameAvailability('a'),
      '*/api/mobile/meta/username-availability',
      'Unable to check username availability.',
    ],
    [
      'checkDomainAvailability',
      (s: AuthService) => s.checkDomainAvailability('a'),
      '*/api/mobile/meta/domain-availability',
      'Unable to check workspace availability.',
    ],
    [
      'registrationPreflight',
      (s: AuthService) => s.registrationPreflight({}),
      '*/api/mobile/meta/registration-preflight',
      'The request could not be completed.',
    ],
  ])('%s falls back to its own text', async (_case, call, path, text) => {
    // An empty errors object and no message leave nothing of the server's to show, so the method's
    // own text must surface. This holds for methods of both groups.
    server.use(http.all(path, () => HttpResponse.json({ errors: {} }, { status: 500 })));
    await expect(call(signedIn().service)).rejects.toThrow(new Error(text));
  });
});

describe('phone settings', () => {
  it('GETs without data and POSTs the data to the suffix path', async () => {
    const { service } = signedIn(demoTokens.client);
    await expect(service.phoneRequest('')).resolves.toMatchObject({
      phone: '+254711200300',
      phone_verified_at: null,
    });
    // The answer holds the otp_token that the confirm call has to send back, so the code must be
    // asked for first.
    const code = await service.phoneRequest('/code', { data: {} });
    await service.phoneRequest('/confirm', {
      data: { otp_token: code.otp_token, otp_code: '123456' },
    });
    expect(sent.map((request) => `${request.method} ${new URL(request.url).pathname}`)).toEqual([
      'GET /api/mobile/account/phone',
      'POST /api/mobile/account/phone/code',
      'POST /api/mobile/account/phone/confirm',
    ]);
    // An empty data object still makes a POST with the body {}. Whether data was passed decides
    // the method, not whether it holds anything.
    expect(await sent[1]?.json()).toEqual({});
    // The first read gave null for this field, so a text here shows that the confirmation took
    // effect. The time itself varies, so only its type is checked.
    await expect(service.phoneRequest('')).resolves.toMatchObject({
      phone_verified_at: expect.any(String) as unknown,
    });
  });
});

describe('countries and registration options', () => {
  it('keeps the country objects in the server order', async () => {
    // The text and the null are skipped without an error. The ids come as 2 and then 1, so sorting
    // the list would make the case fail.
    server.use(
      http.get('*/api/mobile/meta/countries', () =>
        HttpResponse.json({ items: [{ id: 2, iso2: 'UG' }, 'junk', null, { id: 1, iso2: 'KE' }] }),
      ),
    );
    await expect(serviceWith().service.fetchCountries()).resolves.toEqual([
      { id: 2, iso2: 'UG' },
      { id: 1, iso2: 'KE' },
    ]);
  });

  it.each([
    ['no items', {}, []],
    ['null items', { items: null }, []],
  ])('gives an empty list for %s', async (_case, body, expected) => {
    server.use(http.get('*/api/mobile/meta/countries', () => HttpResponse.json(body)));
    await expect(serviceWith().service.fetchCountries()).resolves.toEqual(expected);
  });

  // Absent or null items mean that there are no countries, but a value of another type is a broken
  // answer and must not pass for an empty list.
  it('fails when items is not a list', async () => {
    server.use(http.get('*/api/mobile/meta/countries', () => HttpResponse.json({ items: {} })));
    await expect(serviceWith().service.fetchCountries()).rejects.toThrow();
  });

  it('reads the demo countries and registration options', async () => {
    const { service } = serviceWith();
    const countries = await service.fetchCountries();
    expect(countries.map((country) => country.calling_code)).toEqual([
      '+254',
      '+256',
      '+255',
      '+250',
    ]);
    // The options carry the same countries as the separate call, in the same order, so the two
    // sources have to agree.
    await expect(service.registrationOptions()).resolves.toMatchObject({
      countries,
      portfolio_domains: expect.any(Array) as unknown,
    });
  });
});

describe('roles', () => {
  it('switches the active role and ends the session scope', async () => {
    const ended = vi.fn();
    const unsubscribe = onSessionScopeEnd(ended);
    // The listener is registered outside the service, so it would outlive the case. The finally
    // block removes it even when an expectation fails, which keeps it out of later cases.
    try {
      const { service } = signedIn();
      await service.switchRole(12);
      expect(await sent[0]?.json()).toEqual({ role_id: 12 });
      expect(ended).toHaveBeenCalledTimes(1);
      // The roles are read back from the server rather than from the switch's answer, and the
      // dashboard then has to answer for the new role as well.
      const roles = service.parseRoles(await service.me());
      expect(roles.find((role) => role.is_active)?.slug).toBe('manager');
      await expect(service.dashboard()).resolves.toMatchObject({ profile: { role: 'manager' } });
    } finally {
      unsubscribe();
    }
  });

  it('keeps the session scope when the switch is refused', async () => {
    const ended = vi.fn();
    const unsubscribe = onSessionScopeEnd(ended);
    try {
      await expect(signedIn().service.switchRole(999)).rejects.toThrow(
        'This role is not assigned to your account.',
      );
      // A readable refusal settles that the role is still the old one, so whatever is held for the
      // session stays valid.
      expect(ended).not.toHaveBeenCalled();
    } finally {
      unsubscribe();
    }
  });

  it('adds a workspace role with a "workspace-" key', async () => {
    const { service } = signedIn();
    const catalogue = await service.roleCatalogue();
    // The demo owner already holds the owner and manager roles, and neither is offered again.
    expect(catalogue.available_roles).toEqual([
      expect.objectContaining({ slug: 'client' }),
      expect.objectContaining({ slug: 'maintainer' }),
    ]);
    await service.addRole({ role: 'client' });
    // Request 0 was the catalogue, so the new role's POST is at index 1.
    expect(sent[1]?.headers.get('Idempotency-Key')).toMatch(/^workspace-\d{16}$/);
    expect(await sent[1]?.json()).toEqual({ role: 'client' });
    const roles = service.parseRoles(await service.me());
    // The added role comes after the two that were there, and both of those are kept.
    expect(roles.map((role) => role.slug)).toEqual(['owner', 'manager', 'client']);
  });
});

describe('a role switch the server answered unreadably', () => {
  // Neither status settles the matter when the body is not JSON: the server may or may not have
  // switched the role. The scope therefore ends in both cases, so that nothing kept for the old
  // role can be shown under a new one. A refusal that can be read, as in the roles cases above,
  // leaves the scope alone.
  it.each([
    ['a success', 200],
    ['a refusal', 502],
  ])('ends the session scope on %s that is an HTML page', async (_case, status) => {
    server.use(
      http.post(
        '*/api/mobile/roles/switch',
        () =>
          new HttpResponse('<html><body>Bad gateway</body></html>', {
            status,
            headers: { 'Content-Type': 'text/html' },
          }),
      ),
    );
    const ended = vi.fn();
    const unsubscribe = onSessionScopeEnd(ended);
    try {
      // The call rejects even on status 200, since an HTML page cannot be read as an answer. The
      // caller sees a failure although the scope has ended.
      await expect(signedIn().service.switchRole(12)).rejects.toThrow();
      expect(ended).toHaveBeenCalledTimes(1);
    } finally {
      unsubscribe();
    }
  });
});
