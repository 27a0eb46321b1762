/*
 * Runs AuthService against a mocked HTTP server and an in-memory secure store, from reading the
 * token to racing answers of two accounts. A test seeds a store through serviceWith, overrides a
 * route with server.use where it needs a particular answer, calls the service, and then checks the
 * outcome, the requests in `sent` and the keys left in the store. Routes without an override are
 * answered by the shared server, which knows the demo accounts. Session-scope listeners and fake
 * timers reach beyond a single service, so tests unsubscribe in a finally block and real timers
 * come back after each test.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MemorySecureStore } from '../platform/secure_store/MemorySecureStore';
import { DEMO_PASSWORD, DEMO_SMS_CODE, demoTokens } from '../testing/fixtures/olderApiFixtures';
import { hangingAnswer, recordRequests } from '../testing/requestLog';
import { server } from '../testing/server';
import { AuthServiceException } from '../utils/failures';
import { AuthService, type RegistrationValues } from './AuthService';
import { onSessionScopeEnd } from './sessionScope';

/**
 * The key names are written out here instead of imported, so changing one in the service makes
 * these tests fail. A changed name would also leave values that are already stored under the old
 * one unread.
 */
const TOKEN = 'pelora_mobile.auth_token.v1';
const CACHED_ME = 'pelora_mobile.cached_me.v2';
const PENDING_SCAN = 'pelora_mobile.pending_scan.v1';
/**
 * The two legacy token keys, in the order in which getToken tries them once the current key has no
 * usable value.
 */
const DAX = 'dax_mobile_token';
const TARVO = 'tarvo_mobile_token';

/**
 * Store and service come as a pair so that a test can seed the store and look into it afterwards.
 * Two calls give two separate stores that still talk to the same mocked server.
 */
function serviceWith(values: Record<string, string> = {}) {
  const store = new MemorySecureStore(values);
  return { store, service: new AuthService(store) };
}

/**
 * Tests index from sent[0] and check for a length of 0, so they depend on the log being empty when
 * each one starts.
 */
const sent = recordRequests();

// Restoring here also covers a test that fails halfway. Fake timers left in place would keep time
// limits in the next test from running out by themselves.
afterEach(() => {
  vi.useRealTimers();
});

describe('the session token', () => {
  it('moves a legacy token to the current key on first read', async () => {
    // An empty current key counts as missing, so the lookup goes on to the legacy key instead of
    // returning the empty text.
    const { store, service } = serviceWith({ [TOKEN]: '', [DAX]: 'legacy-token' });
    await expect(service.getToken()).resolves.toBe('legacy-token');
    expect(store.values.get(TOKEN)).toBe('legacy-token');
    expect(store.values.has(DAX)).toBe(false);

    // The spy is set after the first read, so it records just the second one. A single read of the
    // current key shows that a moved token is found without going through the legacy keys again.
    const read = vi.spyOn(store, 'read');
    await expect(service.getToken()).resolves.toBe('legacy-token');
    expect(read.mock.calls).toEqual([[TOKEN]]);
  });

  it('moves only the first legacy token when both are filled', async () => {
    const { store, service } = serviceWith({ [DAX]: 'dax', [TARVO]: 'tarvo' });
    await expect(service.getToken()).resolves.toBe('dax');
    // The lookup stops at the first filled legacy key, so the older token stays behind under its
    // own key. Clearing the session must therefore remove the legacy keys too, or the next
    // getToken would bring 'tarvo' back as a live session.
    expect(store.values.get(TARVO)).toBe('tarvo');
    await service.clearLocalSession();
    expect([...store.values.keys()]).toEqual([]);
  });

  it.each([
    ['nothing stored', {}],
    ['only empty values', { [TOKEN]: '', [DAX]: '', [TARVO]: '' }],
  ])('gives nothing for %s', async (_case, values) => {
    // Empty values end in null, not in an empty text, so callers have one value to test for.
    await expect(serviceWith(values).service.getToken()).resolves.toBeNull();
  });

  it('takes the still older token when the newer legacy key is empty', async () => {
    // An empty legacy key is passed over and does not end the search. The token is then moved just
    // as one from the newer key is.
    const { store, service } = serviceWith({ [DAX]: '', [TARVO]: 'tarvo' });
    await expect(service.getToken()).resolves.toBe('tarvo');
    expect(store.values.get(TOKEN)).toBe('tarvo');
    expect(store.values.has(TARVO)).toBe(false);
  });
});

describe('cachedMe and parseRoles', () => {
  // A damaged cache counts as no cache and must not throw. '["a"]' is valid JSON, yet a list is
  // not a profile, so it gives null as well.
  it.each([
    ['nothing stored', undefined],
    ['an empty text', ''],
    ['a text that is not JSON', 'not json'],
    ['JSON that is not an object', '["a"]'],
  ])('cachedMe gives nothing for %s', async (_case, text) => {
    const { service } = serviceWith(text === undefined ? {} : { [CACHED_ME]: text });
    await expect(service.cachedMe()).resolves.toBeNull();
  });

  it('cachedMe gives the stored profile', async () => {
    const { service } = serviceWith({ [CACHED_ME]: '{"user":{"id":1},"roles":[]}' });
    await expect(service.cachedMe()).resolves.toEqual({ user: { id: 1 }, roles: [] });
  });

  it('parseRoles reads the object entries in order', () => {
    const { service } = serviceWith();
    // The plain text entry is dropped, while the role with is_active false stays: parsing does not
    // filter by activity. Three entries go in, and 'manager' and 'owner' come out in the order
    // they were sent.
    const roles = service.parseRoles({
      roles: [
        { id: 12, name: 'Manager', slug: 'manager', is_active: false },
        'not a role',
        { id: 11, name: 'Owner', slug: 'owner', is_active: true },
      ],
    });
    expect(roles.map((role) => role.slug)).toEqual(['manager', 'owner']);
    // A missing or null list means no roles, but an object in place of the list throws, so a
    // malformed profile is not mistaken for an account without roles.
    expect(service.parseRoles({})).toEqual([]);
    expect(service.parseRoles({ roles: null })).toEqual([]);
    expect(() => service.parseRoles({ roles: { id: 1 } })).toThrow();
  });
});

describe('me', () => {
  it('reads the profile with the bearer token and caches it', async () => {
    const { store, service } = serviceWith({ [TOKEN]: demoTokens.owner });
    const profile = await service.me();
    expect(service.parseRoles(profile).map((role) => role.slug)).toEqual(['owner', 'manager']);
    expect(sent[0]?.headers.get('Authorization')).toBe(`Bearer ${demoTokens.owner}`);
    expect(sent[0]?.headers.get('Accept')).toBe('application/json');
    // The fallback to an empty text makes JSON.parse throw when nothing was cached, so a missing
    // entry fails the test.
    expect(JSON.parse(store.values.get(CACHED_ME) ?? '')).toEqual(profile);
  });

  it('fails with "No token" and sends nothing without a session', async () => {
    await expect(serviceWith().service.me()).rejects.toThrow('No token');
    // The missing token is noticed before a request is built, so the server does not see a call
    // without authorization.
    expect(sent).toHaveLength(0);
  });

  // The profile call looks at `message` alone. Field errors are not used here, so the 422 row ends
  // in the fallback text, unlike the phone and registration calls further down.
  it.each([
    ['401 with a message', 401, { message: 'Session ended.' }, 'Session ended.'],
    ['403 with a message', 403, { message: 'Account suspended.' }, 'Account suspended.'],
    ['500 without a message', 500, {}, 'Failed to load profile'],
    ['422 with only field errors', 422, { errors: { a: ['x'] } }, 'Failed to load profile'],
  ])('fails on %s with the text and the status', async (_case, status, body, message) => {
    server.use(http.get('*/api/mobile/me', () => HttpResponse.json(body, { status })));
    const { store, service } = serviceWith({ [TOKEN]: 'token', [CACHED_ME]: '{"old":true}' });
    // Turning the rejection into a value allows several checks on one failure. If the call
    // succeeded, the profile would land here and fail the class check.
    const failure = await service.me().catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(AuthServiceException);
    expect(failure).toMatchObject({ message, statusCode: status });
    // A failed refresh leaves the cached profile in place, even for 401 and 403. Dropping it is
    // the job of clearing or replacing the session.
    expect(store.values.get(CACHED_ME)).toBe('{"old":true}');
  });

  // An error page that cannot be parsed must not hide the status, because callers need to tell a
  // rejected token (401) from a gateway problem (502).
  it.each([401, 502])(
    'keeps the status of a %i whose body is a proxy page, not JSON',
    async (status) => {
      server.use(
        http.get('*/api/mobile/me', () => HttpResponse.html('<h1>Bad gateway</h1>', { status })),
      );
      const failure = await serviceWith({ [TOKEN]: 'token' })
        .service.me()
        .catch((error: unknown) => error);
      expect(failure).toBeInstanceOf(AuthServiceException);
      expect(failure).toMatchObject({ message: 'Failed to load profile', statusCode: status });
    },
  );

  it('fails offline without a status', async () => {
    // HttpResponse.error() makes fetch itself reject, as a lost connection does. There is no
    // response then, and so no status to report.
    server.use(http.get('*/api/mobile/me', () => HttpResponse.error()));
    const failure = await serviceWith({ [TOKEN]: 'token' })
      .service.me()
      .catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(AuthServiceException);
    expect(failure).toMatchObject({
      message: 'You are offline. Reconnect to refresh your account.',
      statusCode: undefined,
    });
  });

  it('gives up after 15 seconds without an answer', async () => {
    // Only the two timeout functions are faked. Other clocks and schedulers stay real, so the
    // mocked request can still travel to its handler.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const hang = hangingAnswer();
    server.use(http.get('*/api/mobile/me', hang.resolver));
    const request = serviceWith({ [TOKEN]: 'token' }).service.me();
    // The handler is attached before the clock moves, so the rejection is already caught when the
    // time limit strikes and is not reported as unhandled.
    const failure = request.catch((error: unknown) => error);
    // The clock may move only after the request has reached the server; otherwise the test could
    // run out the time before anything was under way.
    await hang.arrived;
    await vi.advanceTimersByTimeAsync(14_999);
    await vi.advanceTimersByTimeAsync(1);
    expect(await failure).toBeInstanceOf(AuthServiceException);
    expect(await failure).toMatchObject({
      message: 'Pelora is taking longer than expected. Try again when connected.',
      statusCode: undefined,
    });
  });

  it('lets an unreadable answer fail as it is, whatever the status', async () => {
    // With status 200 the unreadable body is itself the failure, so the decoding error comes
    // through unwrapped. In the 401 and 502 cases above, the status decides and the failure
    // becomes an AuthServiceException.
    server.use(http.get('*/api/mobile/me', () => new HttpResponse('<html>', { status: 200 })));
    const failure = await serviceWith({ [TOKEN]: 'token' })
      .service.me()
      .catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(Error);
    expect(failure).not.toBeInstanceOf(AuthServiceException);
  });
});

describe('login', () => {
  it('signs in against the demo account and stores the token', async () => {
    const { store, service } = serviceWith();
    const answer = await service.login('owner@pelora.example', DEMO_PASSWORD);
    expect(store.values.get(TOKEN)).toBe(answer.token);
    expect(await sent[0]?.json()).toEqual({
      email: 'owner@pelora.example',
      password: DEMO_PASSWORD,
      device_name: 'pelora-mobile',
    });
    expect(sent[0]?.headers.get('Content-Type')).toBe('application/json');
    expect(sent[0]?.headers.has('Authorization')).toBe(false);
    // This call reads the token that login has just stored, so it proves that the stored value is
    // one the server accepts for this account.
    await expect(service.me()).resolves.toMatchObject({ user: { email: 'owner@pelora.example' } });
  });

  // A successful status is not enough to sign in: without a usable token, login rejects. The size
  // check covers all keys, so no half-made session is left either.
  it.each([
    ['no token', {}],
    ['a null token', { token: null }],
    ['an empty token', { token: '' }],
  ])('fails with "Login failed" and stores nothing for an answer with %s', async (_case, body) => {
    server.use(http.post('*/api/mobile/auth/login', () => HttpResponse.json(body)));
    const { store, service } = serviceWith();
    await expect(service.login('a@b.c', 'secret')).rejects.toThrow('Login failed');
    expect(store.values.size).toBe(0);
  });

  // Login prefers the server message and ignores field errors. With only 'Field error.' in the
  // answer, the user sees 'Login failed', whereas registration would show the field text.
  it.each([
    [
      'the server message',
      { message: 'Too many attempts.', errors: { e: ['x'] } },
      'Too many attempts.',
    ],
    ['the fallback without one', { errors: { email: ['Field error.'] } }, 'Login failed'],
  ])('a refusal fails with %s', async (_case, body, text) => {
    server.use(
      http.post('*/api/mobile/auth/login', () => HttpResponse.json(body, { status: 429 })),
    );
    await expect(serviceWith().service.login('a@b.c', 'x')).rejects.toThrow(text);
  });
});

describe('calls without a time limit of their own', () => {
  const NO_ANSWER = 'The server did not answer in time. Please try again.';

  // The three calls share one 60-second ceiling and one text, while the profile call (15 s) and
  // signing out (12 s) have shorter limits.
  it.each([
    [
      'signing in',
      'post',
      '*/api/mobile/auth/login',
      (auth: AuthService) => auth.login('a@b.c', 'x'),
    ],
    [
      'asking for an SMS code',
      'post',
      '*/api/mobile/auth/phone/request',
      (auth: AuthService) => auth.requestPhoneCode('UG', '+256700100200'),
    ],
    [
      'the country list',
      'get',
      '*/api/mobile/meta/countries',
      (auth: AuthService) => auth.fetchCountries(),
    ],
  ] as const)(
    '%s fails with the time-out text after 60 s without an answer',
    async (_c, method, path, call) => {
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      const hang = hangingAnswer();
      // The method comes from the table, and `as const` keeps it typed as 'post' or 'get'. As a
      // plain string it could not index http.
      server.use(http[method](path, hang.resolver));
      const failure = call(serviceWith().service).catch((error: unknown) => error);
      await hang.arrived;
      await vi.advanceTimersByTimeAsync(59_999);
      let settled = false;
      // The flag shows whether the call has already failed, without waiting for it. Awaiting
      // `failure` at this point would hang, since the clock stands still.
      void failure.then(() => (settled = true));
      // Advancing by 0 ms lets pending promise callbacks run. A failure at or before 59,999 ms
      // would set the flag here, so the limit is pinned to exactly 60,000 ms.
      await vi.advanceTimersByTimeAsync(0);
      expect(settled).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      expect(await failure).toBeInstanceOf(Error);
      expect(((await failure) as Error).message).toBe(NO_ANSWER);
    },
  );
});

describe('a new sign-in replaces a session that was never cleared', () => {
  // Start-up keeps the token of a profile without roles; whoever signs in next must not be
  // handed that account's cached profile or read copies.
  const signIns: [string, (service: AuthService) => Promise<unknown>][] = [
    ['e-mail and password', (service) => service.login('owner@pelora.example', DEMO_PASSWORD)],
    ['an SMS code', (service) => service.verifyPhoneCode('chl-1', DEMO_SMS_CODE)],
    [
      'registration',
      (service) =>
        service.register({
          roles: ['client'],
          name: 'Grace Atim',
          first_name: 'Grace',
          last_name: 'Atim',
          username: 'grace.atim',
          email: 'grace@pelora.example',
          password: 'long-pass-1',
          password_confirmation: 'long-pass-1',
          phone: '+256700555666',
          phone_verification_token: 'ver-1',
          portfolio_domain_ids: [],
          portfolio_category_ids: [],
        }),
    ],
  ];

  it.each(signIns)(
    'signing in by %s drops the cached profile and ends the session scope, keeping the pending scan',
    async (_way, signIn) => {
      // SMS and registration get fixed answers because 'chl-1' and 'ver-1' were not issued by an
      // earlier step. Login is left to the shared server's demo account.
      server.use(
        http.post('*/api/mobile/auth/phone/verify', () =>
          HttpResponse.json({ token: 'sms-token' }),
        ),
        http.post('*/api/mobile/auth/register', () =>
          HttpResponse.json({ token: 'fresh-token' }, { status: 201 }),
        ),
      );
      const ended = vi.fn();
      // Listeners are registered outside the service instance. Without the unsubscribe in the
      // finally block, this one would go on being called by sign-outs in later tests.
      const unsubscribe = onSessionScopeEnd(ended);
      try {
        const { store, service } = serviceWith({
          [TOKEN]: 'earlier-account',
          [CACHED_ME]: JSON.stringify({ roles: [{ id: 1, name: 'Owner', slug: 'owner' }] }),
          [PENDING_SCAN]: 'scan-1',
        });
        await signIn(service);
        expect(ended).toHaveBeenCalledTimes(1);
        expect(store.values.has(CACHED_ME)).toBe(false);
        // Signing in keeps the pending scan, whereas signing out removes it. A scan made before
        // the sign-in can therefore still be picked up afterwards.
        expect(store.values.get(PENDING_SCAN)).toBe('scan-1');
        expect(store.values.get(TOKEN)).not.toBe('earlier-account');
      } finally {
        unsubscribe();
      }
    },
  );

  it('a refused sign-in leaves the session as it was', async () => {
    // The old session is replaced only after an answer with a usable token. Clearing it before
    // sending would cost the current account its cached profile over one mistyped password.
    server.use(
      http.post('*/api/mobile/auth/login', () =>
        HttpResponse.json({ message: 'Wrong password.' }, { status: 422 }),
      ),
    );
    const ended = vi.fn();
    const unsubscribe = onSessionScopeEnd(ended);
    try {
      const { store, service } = serviceWith({ [TOKEN]: 'earlier', [CACHED_ME]: '{}' });
      await expect(service.login('a@b.c', 'x')).rejects.toThrow('Wrong password.');
      expect(ended).not.toHaveBeenCalled();
      expect(store.values.get(CACHED_ME)).toBe('{}');
    } finally {
      unsubscribe();
    }
  });
});

describe('phone codes and the common answer reader', () => {
  it('asks for a code without a country for a number given in international form', async () => {
    server.use(
      http.post('*/api/mobile/auth/phone/request', () => HttpResponse.json({ challenge_id: 'c' })),
    );
    await serviceWith().service.requestPhoneCode(null, '+15550100');
    // The country is sent as an explicit null and not left out of the body.
    expect(await sent[0]?.json()).toEqual({ phone: '+15550100', country_iso: null });
  });

  it('signs in with an SMS code', async () => {
    const { store, service } = serviceWith();
    const challenge = await service.requestPhoneCode('UG', '+256700100200');
    expect(sent[0]?.url).toMatch(/\/api\/mobile\/auth\/phone\/request$/);
    expect(await sent[0]?.json()).toEqual({ phone: '+256700100200', country_iso: 'UG' });
    // The challenge_id from the first answer ties the code to its request, so it has to be handed
    // back unchanged along with the code.
    const answer = await service.verifyPhoneCode(String(challenge.challenge_id), DEMO_SMS_CODE);
    expect(await sent[1]?.json()).toEqual({
      challenge_id: challenge.challenge_id,
      code: DEMO_SMS_CODE,
      device_name: 'pelora-mobile',
    });
    expect(store.values.get(TOKEN)).toBe(answer.token);
  });

  it('never stores a token while registering, even when the answer holds one', async () => {
    server.use(
      http.post('*/api/mobile/auth/registration/phone/verify', () =>
        HttpResponse.json({ verification_token: 'ver-1', token: 'should-not-be-kept' }),
      ),
    );
    const { store, service } = serviceWith();
    // The registration flag picks another route and also turns off storing a token. What counts in
    // this answer is the verification_token, which register later sends as proof of the phone
    // number.
    const answer = await service.verifyPhoneCode('chl-1', '123456', { registration: true });
    expect(answer.verification_token).toBe('ver-1');
    expect(sent[0]?.url).toMatch(/\/auth\/registration\/phone\/verify$/);
    expect(store.values.has(TOKEN)).toBe(false);
  });

  // Unlike login, a phone verification without a token does not reject. It resolves and leaves the
  // session alone, so a caller cannot take success to mean that a new session exists.
  it('keeps the session when an SMS sign-in answer has no token', async () => {
    server.use(http.post('*/api/mobile/auth/phone/verify', () => HttpResponse.json({ ok: 1 })));
    const { store, service } = serviceWith({ [TOKEN]: 'earlier' });
    await service.verifyPhoneCode('chl-1', '123456');
    expect(store.values.get(TOKEN)).toBe('earlier');
  });

  // The text is chosen in this order: first message of the first field, then `message`, then the
  // fallback. Only the first field is looked at: with `code` empty, 'Later.' under `phone` is
  // skipped and 'Invalid.' wins. A message of 42 is shown as '42'.
  it.each([
    [
      'the first message of the first field',
      { message: 'Invalid.', errors: { code: ['First.', 'Second.'], phone: ['Later.'] } },
      'First.',
    ],
    [
      'the message when the first field holds no messages',
      { message: 'Invalid.', errors: { code: [], phone: ['Later.'] } },
      'Invalid.',
    ],
    ['the message when errors is empty', { message: 'Invalid.', errors: {} }, 'Invalid.'],
    ['the message when errors is a list', { message: 'Invalid.', errors: ['x'] }, 'Invalid.'],
    ['the text form of a non-text message', { message: 42 }, '42'],
    ['the fallback', {}, 'The request could not be completed.'],
  ])('a refusal fails with %s', async (_case, body, text) => {
    server.use(
      http.post('*/api/mobile/auth/registration/phone/request', () =>
        HttpResponse.json(body, { status: 422 }),
      ),
    );
    await expect(
      serviceWith().service.requestPhoneCode('UG', '+256700000000', { registration: true }),
    ).rejects.toThrow(text);
  });

  // Being in the 2xx range does not make an answer a success. A 203 goes down the refusal path, so
  // even { ok: true } ends in the fallback text.
  it.each([
    // fetch never hands a 204 body over, so a status outside the accepted ones that can
    // carry one stands in for it.
    [
      'a 203 with a message fails with it',
      HttpResponse.json({ message: 'Nothing to do.' }, { status: 203 }),
      'Nothing to do.',
    ],
    [
      'a 203 without a message fails with the fallback',
      HttpResponse.json({ ok: true }, { status: 203 }),
      'The request could not be completed.',
    ],
    [
      'a 204 with an empty body fails with the decoding failure',
      new HttpResponse(null, { status: 204 }),
      'The server sent an answer that could not be read.',
    ],
  ])('%s', async (_case, response, text) => {
    // The response in the table is built once, and a body can be read only once. Handing out a
    // clone keeps the original unread for a further request.
    server.use(http.post('*/api/mobile/auth/phone/request', () => response.clone()));
    await expect(serviceWith().service.requestPhoneCode('UG', '+256')).rejects.toThrow(text);
  });
});

describe('register', () => {
  // The optional middle name, company, domain and referral values are left out on purpose, so that
  // the body test can see what is sent in their place. country_id is given and so is not among the
  // expected nulls.
  const values: RegistrationValues = {
    roles: ['client'],
    name: 'Grace Atim',
    first_name: 'Grace',
    last_name: 'Atim',
    username: 'grace.atim',
    email: 'grace@pelora.example',
    password: 'long-pass-1',
    password_confirmation: 'long-pass-1',
    phone: '+256700555666',
    phone_verification_token: 'ver-1',
    country_id: 2,
    portfolio_domain_ids: [],
    portfolio_category_ids: [],
  };

  it('sends the body in its order, with null for every value left out', async () => {
    server.use(
      http.post('*/api/mobile/auth/register', () =>
        HttpResponse.json({ token: 'fresh-token' }, { status: 201 }),
      ),
    );
    const { store, service } = serviceWith();
    await service.register(values);
    const body = (await sent[0]?.json()) as Record<string, unknown>;
    // Object.keys follows the order of the parsed JSON, and comparing lists is strict about order
    // and length. A field that is added, dropped or moved in the request breaks this check.
    expect(Object.keys(body)).toEqual([
      'roles',
      'name',
      'first_name',
      'middle_name',
      'last_name',
      'username',
      'email',
      'password',
      'password_confirmation',
      'phone',
      'phone_verification_token',
      'google_registration_token',
      'country_id',
      'company_name',
      'company_username',
      'company_email',
      'company_phone',
      'company_registration_number',
      'domain_slug',
      'portfolio_domain_ids',
      'portfolio_category_ids',
      'referral_code',
      'terms_accepted',
      'device_name',
    ]);
    // terms_accepted and device_name do not come from `values`; the service adds them to each
    // registration it sends here.
    expect(body).toMatchObject({
      middle_name: null,
      google_registration_token: null,
      company_name: null,
      company_username: null,
      company_email: null,
      company_phone: null,
      company_registration_number: null,
      domain_slug: null,
      referral_code: null,
      terms_accepted: true,
      device_name: 'pelora-mobile',
    });
    expect(sent[0]?.headers.get('Content-Type')).toBe('application/json');
    expect(store.values.get(TOKEN)).toBe('fresh-token');
  });

  it('registers end to end with a verified phone', async () => {
    const { store, service } = serviceWith();
    const challenge = await service.requestPhoneCode('UG', values.phone, { registration: true });
    // The three steps depend on one another: the challenge leads to a verification_token, and that
    // token must go into register. The phone number stays the same throughout.
    const verified = await service.verifyPhoneCode(String(challenge.challenge_id), DEMO_SMS_CODE, {
      registration: true,
    });
    // The spread comes first so that the real token replaces the placeholder 'ver-1' from
    // `values`.
    const answer = await service.register({
      ...values,
      phone_verification_token: String(verified.verification_token),
    });
    expect(store.values.get(TOKEN)).toBe(answer.token);
    await expect(service.me()).resolves.toMatchObject({ user: { username: 'grace.atim' } });
  });

  // Registration puts the first field error before the general message, as the phone calls do, but
  // has its own fallback text.
  it.each([
    [
      'the first field error',
      {
        message: 'The given data was invalid.',
        errors: { email: ['The email has already been taken.'] },
      },
      'The email has already been taken.',
    ],
    ['the message', { message: 'Registration is closed.' }, 'Registration is closed.'],
    ['the fallback', {}, 'Registration failed'],
  ])('a refusal fails with %s and stores nothing', async (_case, body, text) => {
    server.use(
      http.post('*/api/mobile/auth/register', () => HttpResponse.json(body, { status: 422 })),
    );
    const { store, service } = serviceWith();
    await expect(service.register(values)).rejects.toThrow(text);
    expect(store.values.size).toBe(0);
  });
});

describe('signing out', () => {
  // The keys that signing out has to remove, including the time of the pending scan and both
  // legacy tokens. A newly stored session key is covered by these tests only once it is listed
  // here.
  const allKeys = {
    [TOKEN]: demoTokens.owner,
    [CACHED_ME]: '{}',
    [PENDING_SCAN]: 'PELORA:GATEPASS:GP-3001',
    'pelora_mobile.pending_scan_saved_at.v1': '1700000000000',
    [DAX]: 'dax',
    [TARVO]: 'tarvo',
  };

  it('revokes the token at the server and clears every key', async () => {
    const { store, service } = serviceWith(allKeys);
    await service.logout();
    expect(sent[0]?.method).toBe('POST');
    expect(sent[0]?.url).toMatch(/\/api\/mobile\/auth\/logout$/);
    // The bearer header needs the stored token, so it has to be read before the keys are cleared.
    expect(sent[0]?.headers.get('Authorization')).toBe(`Bearer ${demoTokens.owner}`);
    expect(store.values.size).toBe(0);
    // The server no longer accepts the token.
    await expect(serviceWith({ [TOKEN]: demoTokens.owner }).service.me()).rejects.toMatchObject({
      statusCode: 401,
    });
  });

  it('sends nothing without a token and still clears every key', async () => {
    // All three token keys are blanked, because a filled legacy key would still count as a token
    // and cause a request.
    const { store, service } = serviceWith({ ...allKeys, [TOKEN]: '', [DAX]: '', [TARVO]: '' });
    await service.logout();
    expect(sent).toHaveLength(0);
    expect(store.values.size).toBe(0);
  });

  // Revoking at the server is a best effort. Neither a 500 nor a lost connection may reach the
  // caller or leave the account signed in on the device.
  it.each([
    ['refuses', () => HttpResponse.json({ message: 'No.' }, { status: 500 })],
    ['cannot be reached', () => HttpResponse.error()],
  ])('clears the session when the server %s', async (_case, answer) => {
    server.use(http.post('*/api/mobile/auth/logout', answer));
    const { store, service } = serviceWith(allKeys);
    await expect(service.logout()).resolves.toBeUndefined();
    expect(store.values.size).toBe(0);
  });

  it('waits at most 12 seconds for a server that never answers', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const hang = hangingAnswer();
    server.use(http.post('*/api/mobile/auth/logout', hang.resolver));
    const { store, service } = serviceWith(allKeys);
    const done = vi.fn();
    // The call is not awaited yet, because it cannot finish until the clock moves. `done` records
    // when it does.
    const logout = service.logout().then(done);
    await hang.arrived;
    await vi.advanceTimersByTimeAsync(11_999);
    expect(done).not.toHaveBeenCalled();
    // At 11,999 ms the token is still stored: local clearing starts only after the server call has
    // ended or run out of time. One more millisecond completes the 12,000 and releases it.
    expect(store.values.get(TOKEN)).toBe(demoTokens.owner);
    await vi.advanceTimersByTimeAsync(1);
    await logout;
    expect(store.values.size).toBe(0);
  });

  it('ends the session scope once per sign-out and per cleared session', async () => {
    const ended = vi.fn();
    const unsubscribe = onSessionScopeEnd(ended);
    try {
      // One listener counts across both calls, so the totals are 1 and then 2. The second store is
      // empty, which shows that the scope ends even when there is nothing to clear.
      await serviceWith(allKeys).service.logout();
      expect(ended).toHaveBeenCalledTimes(1);
      await serviceWith().service.clearLocalSession();
      expect(ended).toHaveBeenCalledTimes(2);
    } finally {
      unsubscribe();
    }
  });

  it('ends the session scope even when the secure store fails', async () => {
    const ended = vi.fn();
    const unsubscribe = onSessionScopeEnd(ended);
    try {
      const { store, service } = serviceWith(allKeys);
      // From here on the store fails. The caller must still learn of the error, but the in-memory
      // state tied to the session has to end regardless, or it would carry over to the next
      // account.
      store.failing = true;
      await expect(service.clearLocalSession()).rejects.toThrow();
      expect(ended).toHaveBeenCalledTimes(1);
    } finally {
      unsubscribe();
    }
  });
});

describe('answers that cross a change of account', () => {
  it('does not keep a slow profile answer once its account signed out and another signed in', async () => {
    // The placeholder gives the variable a value for the type checker. The promise callback runs
    // at once, so `release` is the real resolver before anyone calls it.
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    let markArrived: () => void = () => undefined;
    const arrived = new Promise<void>((resolve) => {
      markArrived = resolve;
    });
    // The handler reports its arrival and then holds the answer until release is called. With
    // `once` it serves just this first request, so the later profile call reaches the shared
    // server.
    server.use(
      http.get(
        '*/api/mobile/me',
        async () => {
          markArrived();
          await held;
          return HttpResponse.json({ user: { name: 'Account A' }, roles: [{ id: 1 }] });
        },
        { once: true },
      ),
    );
    const { store, service } = serviceWith({ [TOKEN]: demoTokens.owner });
    // The order is the point of this test: the owner's request is under way, then the owner signs
    // out and the client signs in, and only then does the owner's answer arrive.
    const slow = service.me();
    await arrived;
    await service.logout();
    await service.login('client@pelora.example', DEMO_PASSWORD);
    release();

    // The caller that asked still gets its answer; only the write to the cache is skipped. Storing
    // it would show Account A's profile and roles to the client account.
    await expect(slow).resolves.toMatchObject({ user: { name: 'Account A' } });
    expect(store.values.has(CACHED_ME)).toBe(false);
    // The new account's own profile is cached as usual, so the guard drops the outdated answer
    // without blocking later ones.
    const own = await service.me();
    expect(JSON.parse(store.values.get(CACHED_ME) ?? '')).toEqual(own);
    expect(own).toMatchObject({ user: { email: 'client@pelora.example' } });
  });
});

describe('sign-in answers whose token is not a text', () => {
  const registration: RegistrationValues = {
    roles: ['client'],
    name: 'Grace Atim',
    first_name: 'Grace',
    last_name: 'Atim',
    username: 'grace.atim',
    email: 'grace@pelora.example',
    password: 'long-pass-1',
    password_confirmation: 'long-pass-1',
    phone: '+256700555666',
    phone_verification_token: 'ver-1',
    portfolio_domain_ids: [],
    portfolio_category_ids: [],
  };
  // The last entry is the expected failure text. With undefined, the call is expected to resolve
  // and simply store nothing, as SMS sign-in and registration do without a token.
  const ways: [string, string, (service: AuthService) => Promise<unknown>, string | undefined][] = [
    ['e-mail sign-in', '*/api/mobile/auth/login', (s) => s.login('a@b.c', 'x'), 'Login failed'],
    [
      'SMS sign-in',
      '*/api/mobile/auth/phone/verify',
      (s) => s.verifyPhoneCode('c', '1'),
      undefined,
    ],
    ['registration', '*/api/mobile/auth/register', (s) => s.register(registration), undefined],
  ];
  // Converting these values to text would turn 42 or true into something that looks like a token.
  // Blanks are a text already, but count as no token too.
  const tokens: [string, unknown][] = [
    ['an object', { a: 1 }],
    ['true', true],
    ['a number', 42],
    ['blanks', '   '],
    ['a list', ['token']],
  ];
  // Each way is paired with each token, so 3 ways and 5 values give 15 cases.
  const cases = ways.flatMap(([way, path, signIn, failure]) =>
    tokens.map(([kind, token]) => [way, kind, path, signIn, failure, token] as const),
  );

  it.each(cases)(
    '%s with %s as token stores nothing, as without a token',
    async (_way, _kind, path, signIn, failure, token) => {
      server.use(http.post(path, () => HttpResponse.json({ token })));
      const ended = vi.fn();
      const unsubscribe = onSessionScopeEnd(ended);
      try {
        const before = { [TOKEN]: 'earlier', [CACHED_ME]: '{"roles":[]}' };
        const { store, service } = serviceWith(before);
        const done = signIn(service);
        if (failure === undefined) await done;
        else await expect(done).rejects.toThrow(failure);
        // Comparing the whole store catches a changed token, a dropped cache and any extra key in
        // one check.
        expect(Object.fromEntries(store.values)).toEqual(before);
        expect(ended).not.toHaveBeenCalled();
      } finally {
        unsubscribe();
      }
    },
  );
});
