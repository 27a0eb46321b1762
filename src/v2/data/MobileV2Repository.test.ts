import { http, HttpResponse, type JsonBodyType } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LocalFiles } from '../../platform/files/LocalFiles';
import { MemoryPreferenceStore } from '../../platform/preferences/MemoryPreferenceStore';
import { demoTokens } from '../../testing/fixtures/olderApiFixtures';
import {
  requestCreateFormFixture,
  requestUpdateFormFixture,
  requestsFixture,
} from '../../testing/fixtures/v2Fixtures';
import { recordRequests } from '../../testing/requestLog';
import { server } from '../../testing/server';
import { ApiException, DocumentFormatError, InvalidArgumentError } from '../../utils/failures';
import { NonSensitiveCache, READ_CACHE_PREFIX } from '../core/NonSensitiveCache';
import { V2ApiClient } from '../core/V2ApiClient';
import { NativeFormDefinition } from '../models/NativeFormDefinition';
import { MobileV2Repository, type ResourcesOptions } from './MobileV2Repository';

const V2 = '*/api/mobile/v2';

function makeRepository(token: string = demoTokens.owner) {
  const preferences = new MemoryPreferenceStore();
  const files = new LocalFiles();
  const client = new V2ApiClient(
    { getToken: () => Promise.resolve(token) },
    new NonSensitiveCache(preferences),
    files,
  );
  return { repository: new MobileV2Repository(client), preferences, files };
}

function cacheKeys(preferences: MemoryPreferenceStore): string[] {
  return preferences
    .keys()
    .filter((key) => key.startsWith(READ_CACHE_PREFIX))
    .map((key) => key.slice(READ_CACHE_PREFIX.length));
}

function pathAndQuery(request: Request | undefined): string {
  const url = new URL(request?.url ?? 'https://invalid.example/');
  return decodeURIComponent(url.pathname + url.search);
}

async function failureOf(promise: Promise<unknown>): Promise<unknown> {
  try {
    await promise;
  } catch (error) {
    return error;
  }
  throw new Error('The call did not fail.');
}

/** Answers every GET under the newer API with `body`. */
function answerWith(body: JsonBodyType): void {
  server.use(http.get(`${V2}/*`, () => HttpResponse.json(body)));
}

afterEach(() => {
  vi.useRealTimers();
});

describe('resources', () => {
  const sent = recordRequests();

  it.each<[string, ResourcesOptions, string, string | undefined]>([
    ['bookings', {}, '/bookings?page=1', 'bookings::1:'],
    ['bookings', { page: 2, search: ' pool ' }, '/bookings?page=2&q=pool', 'bookings: pool :2:'],
    ['bookings', { search: '   ' }, '/bookings?page=1', 'bookings:   :1:'],
    [
      'marketplace',
      { filters: { domain: 'vehicles', listing_type: 'hire' } },
      '/marketplace?page=1&domain=vehicles&listing_type=hire',
      'marketplace::1:MapEntry(domain: vehicles),MapEntry(listing_type: hire)',
    ],
    [
      'portfolio',
      { search: 'herd', filters: { q: 'dairy', page: 2 } },
      '/portfolio?page=2&q=dairy',
      'portfolio:herd:1:MapEntry(q: dairy),MapEntry(page: 2)',
    ],
    [
      'requests',
      { page: 3, filters: { status: 'open', category: 'payment' } },
      '/requests?page=3&status=open&category=payment',
      undefined,
    ],
    ['approvals', { search: 'listing' }, '/approvals?page=1&q=listing', undefined],
    ['vantrel-transactions', {}, '/vantrel-transactions?page=1', undefined],
    ['activity', {}, '/activity?page=1', undefined],
  ])('%s with %j asks for %s and caches under %s', async (resource, options, query, cacheKey) => {
    const { repository, preferences } = makeRepository(demoTokens.admin);
    await repository.resources(resource, options);
    expect(sent).toHaveLength(1);
    expect(sent[0]?.method).toBe('GET');
    expect(pathAndQuery(sent[0])).toBe(`/api/mobile/v2${query}`);
    expect(cacheKeys(preferences)).toEqual(cacheKey === undefined ? [] : [cacheKey]);
  });

  it('reads a page of records with its paging, filters and list actions', async () => {
    const { repository } = makeRepository();
    const page = await repository.resources('requests', { page: 3 });
    expect(page.records.map((record) => record.id)).toEqual(
      requestsFixture()
        .slice(20)
        .map((record) => String(record.id)),
    );
    expect(page.meta).toMatchObject({ current_page: 3, last_page: 3, total: 23 });
    expect(page.filters.map((filter) => filter.key)).toEqual(['status', 'category']);
    expect(page.actions.map((action) => action.key)).toEqual(['create']);

    const open = await repository.resources('requests', {
      search: 'tap',
      filters: { status: 'open' },
    });
    expect(open.records.map((record) => [record.title, record.status])).toEqual([
      ['Leaking kitchen tap', 'open'],
      ['Leaking kitchen tap', 'open'],
    ]);
  });

  it('serves a cached list page when the network is gone', async () => {
    const { repository } = makeRepository();
    const online = await repository.resources('bookings', { search: 'Naguru' });
    server.use(http.get(`${V2}/bookings`, () => HttpResponse.error()));
    const offline = await repository.resources('bookings', { search: 'Naguru' });
    expect(offline.records.map((record) => record.title)).toEqual(
      online.records.map((record) => record.title),
    );
    await expect(repository.resources('bookings', { search: 'Kololo' })).rejects.toThrow(
      'You are offline. Reconnect and try again.',
    );
  });
});

describe('refusals send nothing', () => {
  const sent = recordRequests();

  it.each<[string, (repository: MobileV2Repository) => Promise<unknown>, string, string, string]>([
    [
      'an unserved list',
      (r) => r.resources('dashboard'),
      'Unsupported mobile resource',
      'resource',
      'dashboard',
    ],
    [
      'an unserved record',
      (r) => r.resource('Bookings', '1'),
      'Unsupported mobile resource',
      'resource',
      'Bookings',
    ],
    [
      'an unserved form',
      (r) => r.form('access-events', 'create'),
      'Unsupported mobile resource',
      'resource',
      'access-events',
    ],
    ['a record id ".."', (r) => r.resource('bookings', '..'), 'Unsafe record id', 'id', '..'],
    ['an empty record id', (r) => r.form('requests', 'update', ''), 'Unsafe record id', 'id', ''],
    ['an action key "."', (r) => r.form('vantrel', '.'), 'Unsafe action key', 'action', '.'],
    ...(
      [
        'gate-passes/5/actions/revoke',
        '/gate-passes/../actions/revoke',
        '/gate-passes/5/revoke',
        '//host/actions/x',
        '/gate-passes/%2e%2e/actions/revoke',
        'https://pelora.example/api/mobile/v2/gate-passes/5/actions/revoke',
      ] as const
    ).map(
      (path) =>
        [
          `the action path ${path}`,
          (r: MobileV2Repository) => r.actionEndpoint(path, 'mobile-key-1'),
          'Unsafe action path',
          'endpoint',
          path,
        ] as [string, (r: MobileV2Repository) => Promise<unknown>, string, string, string],
    ),
  ])('%s', async (_case, call, message, argumentName, value) => {
    const { repository } = makeRepository();
    const error = await failureOf(call(repository));
    expect(error).toBeInstanceOf(InvalidArgumentError);
    expect(error).toMatchObject({ message, argumentName, invalidValue: value });
    expect(sent).toEqual([]);
  });

  it('refuses a download address off the server origin before sending', async () => {
    const { repository, files } = makeRepository();
    await expect(
      repository.downloadRequestCollateral('https://files.example/banner.png', '/tmp/pelora/x.png'),
    ).rejects.toThrow('Unsafe request path');
    expect(sent).toEqual([]);
    expect(files.exists('/tmp/pelora/x.png')).toBe(false);
  });
});

describe('records, forms and actions', () => {
  const sent = recordRequests();

  it('puts record ids and action keys into the path as URI components', async () => {
    const { repository } = makeRepository();
    const calls = [
      repository.form('vantrel', 'deposit'),
      repository.form('vantrel', 'deposit', '12'),
      repository.form('requests', 'up date', 'a/b?c'),
      repository.resource('requests', '5101#x'),
    ];
    await Promise.allSettled(calls);
    expect(sent.map((request) => new URL(request.url).pathname)).toEqual([
      '/api/mobile/v2/vantrel/forms/deposit',
      '/api/mobile/v2/vantrel/12/forms/deposit',
      '/api/mobile/v2/requests/a%2Fb%3Fc/forms/up%20date',
      '/api/mobile/v2/requests/5101%23x',
    ]);
  });

  it('reads a record with its actions and a server-described form', async () => {
    const { repository } = makeRepository();
    const record = await repository.resource('requests', '5101');
    expect(record).toMatchObject({ id: '5101', title: 'Leaking kitchen tap', status: 'open' });
    expect(record.actions.map((action) => action.key)).toEqual([
      'update',
      'cancel',
      'preview',
      'verify',
    ]);

    const form = await repository.form('requests', 'create');
    expect(form).toMatchObject({ title: 'New request', method: 'POST', endpoint: '/requests' });
    expect(form.sections.flatMap((section) => section.fields.map((field) => field.type))).toEqual([
      'text',
      'select',
      'currency',
      'select',
      'multiline',
      'date',
      'email',
      'toggle',
      'multiSelect',
      'text',
      'hidden',
      'file',
    ]);
  });

  it('sends a direct action as POST {} with its idempotency key and answers its data', async () => {
    const { repository } = makeRepository();
    const answer = await repository.actionEndpoint(
      '/gate-passes/3001/actions/revoke',
      'mobile-gate-passes-3001-revoke-1',
    );
    expect(answer).toMatchObject({ message: 'Gate pass revoked.', item: { status: 'revoked' } });
    expect(sent[0]?.method).toBe('POST');
    expect(sent[0]?.headers.get('idempotency-key')).toBe('mobile-gate-passes-3001-revoke-1');
    expect(await sent[0]?.text()).toBe('{}');
  });
});

describe('submitForm', () => {
  const sent = recordRequests();
  const values = {
    title: 'Leaking shower',
    category: 'maintenance',
    priority: 'high',
    description: 'The shower in 4B drips all night.',
    urgent: false,
    source: 'mobile',
  };

  it('sends a file field holding a local path as a multipart file part under its name', async () => {
    const { repository, files } = makeRepository();
    const path = files.add(new Blob(['jpeg'], { type: 'image/jpeg' }), 'shower.jpg');
    const append = vi.spyOn(FormData.prototype, 'append');
    const definition = NativeFormDefinition.fromJson(requestCreateFormFixture());

    const answer = await repository.submitForm(
      definition,
      { ...values, attachment: path },
      'app-1-2',
    );

    expect(answer).toMatchObject({ message: 'Request submitted.' });
    expect(answer.destination).toMatch(/^\/home\/resource\/requests\/\d+$/);
    const request = sent[0];
    expect(request?.method).toBe('POST');
    expect(new URL(request?.url ?? '').pathname).toBe('/api/mobile/v2/requests');
    expect(request?.headers.get('content-type')).toMatch(/^multipart\/form-data/);
    expect(request?.headers.get('idempotency-key')).toBe('app-1-2');
    const fileParts = append.mock.calls.filter((call) => call[1] instanceof Blob);
    expect(fileParts.map((call) => [call[0], call[2]])).toEqual([['attachment', 'shower.jpg']]);
    const plain = append.mock.calls.filter((call) => !(call[1] instanceof Blob));
    expect(plain.map((call) => call[0])).toEqual(Object.keys(values));
  });

  it.each([
    ['empty', ''],
    ['null', null],
  ])('sends JSON without a file field that is %s', async (_case, attachment) => {
    const { repository } = makeRepository();
    const definition = NativeFormDefinition.fromJson(requestCreateFormFixture());
    await repository.submitForm(definition, { ...values, attachment }, 'app-3-4');
    const request = sent[0];
    expect(request?.headers.get('content-type')).toBe('application/json');
    expect(await request?.json()).toEqual(values);
  });

  it("uses the definition's method and endpoint", async () => {
    const { repository } = makeRepository();
    const record = requestsFixture()[0] ?? {};
    const definition = NativeFormDefinition.fromJson(requestUpdateFormFixture(record));
    const answer = await repository.submitForm(
      definition,
      { title: 'Leaking kitchen tap (urgent)', priority: 'high', description: 'Still dripping.' },
      'app-5-6',
    );
    expect(answer).toMatchObject({ message: 'Request updated.' });
    expect(sent[0]?.method).toBe('PUT');
    expect(new URL(sent[0]?.url ?? '').pathname).toBe(
      `/api/mobile/v2/requests/${String(record.id)}`,
    );
  });

  it("passes the server's refusal on with its field errors", async () => {
    const { repository } = makeRepository();
    const definition = NativeFormDefinition.fromJson(requestCreateFormFixture());
    const error = await failureOf(
      repository.submitForm(definition, { ...values, title: ' ' }, 'app-7-8'),
    );
    expect(error).toBeInstanceOf(ApiException);
    expect((error as ApiException).fieldErrors.get('title')).toEqual([
      'The subject field is required.',
    ]);
  });
});

describe('the data envelope', () => {
  it.each([
    ['a list', { data: [1, 2] }],
    ['a text', { data: 'profile' }],
    ['a number', { data: 3 }],
  ])('fails with a type failure when data is %s', async (_case, body) => {
    answerWith(body);
    const { repository } = makeRepository();
    await expect(repository.profile()).rejects.toBeInstanceOf(DocumentFormatError);
    await expect(repository.resources('requests')).rejects.toBeInstanceOf(DocumentFormatError);
  });

  it.each([
    ['without data', { personal: { name: 'Ana' } }, { personal: { name: 'Ana' } }],
    ['with data null', { data: null, personal: {} }, { data: null, personal: {} }],
    ['with a data object', { data: { personal: {} }, message: 'ok' }, { personal: {} }],
  ])('answers %s', async (_case, body, expected) => {
    answerWith(body);
    const { repository } = makeRepository();
    expect(await repository.profile()).toEqual(expected);
  });

  it.each([
    ['data', { data: { id: 1, title: 'From data' }, item: { id: 2 } }, '1', 'From data'],
    ['item', { item: { id: 2, name: 'From item' } }, '2', 'From item'],
    ['the whole answer', { uuid: 3, reference: 'REF-3' }, '3', 'REF-3'],
  ])('reads a record from %s', async (_case, body, id, title) => {
    answerWith(body);
    const { repository } = makeRepository();
    expect(await repository.resource('payments', id)).toMatchObject({ id, title });
  });

  it('fails a record whose item is not an object', async () => {
    answerWith({ item: ['x'] });
    const { repository } = makeRepository();
    await expect(repository.resource('payments', '1')).rejects.toBeInstanceOf(DocumentFormatError);
  });

  it('fails a bootstrap that the strict reader refuses', async () => {
    answerWith({ data: { user: {}, role: {}, navigation: [{ key: 'home' }] } });
    const { repository } = makeRepository();
    await expect(repository.bootstrap()).rejects.toBeInstanceOf(DocumentFormatError);
  });
});

describe('bootstrap, dashboard and version', () => {
  const sent = recordRequests();

  it('reads the bootstrap of the active role and keeps a copy for 30 minutes', async () => {
    vi.useFakeTimers({ toFake: ['Date'], now: Date.parse('2025-06-01T08:00:00Z') });
    const { repository, preferences } = makeRepository();
    const bootstrap = await repository.bootstrap();
    expect(bootstrap.role.slug).toBe('owner');
    expect(bootstrap.navigation.map((item) => item.key)).toEqual([
      'home',
      'portfolio',
      'vantrel',
      'requests',
      'more',
    ]);
    expect(bootstrap.unread_notifications).toBe(2);
    expect(bootstrap.app_version?.latest_version).toBe('2.1.11+18');
    const entry: unknown = JSON.parse(
      preferences.getString(`${READ_CACHE_PREFIX}bootstrap`) ?? '{}',
    );
    expect(entry).toMatchObject({ expires_at: '2025-06-01T08:30:00.000Z' });
  });

  it('reads the dashboard strictly', async () => {
    const { repository } = makeRepository(demoTokens.client);
    const dashboard = await repository.dashboard();
    expect(dashboard.profile).toMatchObject({ first_name: 'Brian' });
    expect(dashboard.action_groups[0]?.items).toBeDefined();
  });

  it('asks for build 13 and answers from the cache for up to 4 hours while offline', async () => {
    vi.useFakeTimers({ toFake: ['Date'], now: Date.parse('2025-06-01T08:00:00Z') });
    const { repository } = makeRepository();
    const record = await repository.version();
    expect(record).toMatchObject({ latest_version: '2.1.11+18', update_required: false });
    expect(pathAndQuery(sent[0])).toBe(
      '/api/mobile/v2/application-version?platform=android&version=2.1.6&build=13',
    );

    server.use(http.get(`${V2}/application-version`, () => HttpResponse.error()));
    vi.setSystemTime(Date.parse('2025-06-01T11:59:00Z'));
    expect(await repository.version()).toMatchObject({ latest_version: '2.1.11+18' });
    vi.setSystemTime(Date.parse('2025-06-01T12:01:00Z'));
    await expect(repository.version()).rejects.toThrow('You are offline. Reconnect and try again.');
  });
});

describe('wallet, preferences and profile', () => {
  const sent = recordRequests();

  it('reads the wallet overview and looks a recipient up by user name', async () => {
    const { repository } = makeRepository();
    const overview = await repository.vantrel();
    expect((overview.accounts as unknown[]).length).toBe(2);
    expect(await repository.resolveVantrelUsername('brianmwangi')).toMatchObject({
      name: 'Brian Mwangi',
      currency: 'KES',
    });
    expect(pathAndQuery(sent[1])).toBe('/api/mobile/v2/vantrel/recipient?username=brianmwangi');
    await expect(repository.resolveVantrelUsername('nobody')).rejects.toThrow(
      'No Vantrel account uses this username.',
    );
  });

  it('saves notification preferences with PUT under "preferences"', async () => {
    const { repository } = makeRepository();
    const before = await repository.notificationPreferences();
    expect((before.preferences as unknown[]).length).toBe(5);
    const answer = await repository.updateNotificationPreferences({
      payments: { email: false, sms: true },
      security: { email: false, sms: false },
    });
    const request = sent[1];
    expect(request?.method).toBe('PUT');
    expect(await request?.json()).toEqual({
      preferences: {
        payments: { email: false, sms: true },
        security: { email: false, sms: false },
      },
    });
    expect(request?.headers.get('idempotency-key')).toMatch(/^mobile-/);
    expect(answer.preferences).toEqual(
      expect.arrayContaining([
        expect.objectContaining({ category: 'payments', email_enabled: false, sms_enabled: true }),
        expect.objectContaining({ category: 'security', email_enabled: true, sms_enabled: true }),
      ]),
    );
  });

  it('gives each profile save its purposed key, increasing from save to save', async () => {
    const { repository, files } = makeRepository();
    const profile = await repository.profile();
    const personal = profile.personal as Record<string, unknown>;
    const fields = {
      first_name: personal.first_name,
      last_name: personal.last_name,
      username: personal.username,
      email: personal.email,
    };
    const avatar = files.add(new Blob(['jpeg'], { type: 'image/jpeg' }), 'me.jpg');
    const progress: number[] = [];

    await repository.updatePersonalProfile(fields);
    await repository.updatePersonalProfile(
      { ...fields, media_ownership_declaration: 'owned', avatar_crop_x: 50, avatar_crop_y: 50 },
      { avatarPath: avatar, onSendProgress: (sentBytes) => progress.push(sentBytes) },
    );
    await repository.updateBusinessProfile({
      company_name: 'Okafor Homes Ltd',
      company_username: 'okaforhomes',
      company_email: 'hello@okaforhomes.example',
    });
    await repository.updatePortfolioDomains({ domainIds: [1, 2], categoryIds: [10, 20] });

    const writes = sent.filter((request) => request.method === 'POST');
    const keys = writes.map((request) => request.headers.get('idempotency-key') ?? '');
    expect(keys.map((key) => key.replace(/\d+$/, ''))).toEqual([
      'profile-personal-',
      'profile-personal-',
      'profile-business-',
      'profile-portfolio-',
    ]);
    const micros = keys.map((key) => Number(/(\d+)$/.exec(key)?.[1]));
    expect(micros.every((value, index) => index === 0 || value > (micros[index - 1] ?? 0))).toBe(
      true,
    );
    expect(micros[0]).toBeGreaterThan(1.6e15);
    expect(writes[0]?.headers.get('content-type')).toBe('application/json');
    expect(writes[1]?.headers.get('content-type')).toMatch(/^multipart\/form-data/);
    expect(progress.length).toBeGreaterThan(0);
    expect(await writes[3]?.json()).toEqual({
      portfolio_domain_ids: [1, 2],
      portfolio_category_ids: [10, 20],
    });
  });

  it('asks for user name availability with scope and username', async () => {
    const { repository } = makeRepository();
    expect(await repository.profileUsernameAvailability('personal', 'amara2025')).toMatchObject({
      available: true,
      unchanged: false,
    });
    expect(pathAndQuery(sent[0])).toBe(
      '/api/mobile/v2/profile/username-availability?scope=personal&username=amara2025',
    );
  });

  it('downloads a request document into the local files', async () => {
    const { repository, files } = makeRepository();
    const request = await repository.resource('vantrel-requests', '10151');
    const address = request.attributes.banner_png_url as string;
    await repository.downloadRequestCollateral(address, '/tmp/pelora/vantrel-request-10151.png');
    const file = files.read('/tmp/pelora/vantrel-request-10151.png');
    expect(file?.type).toBe('image/png');
    expect(file?.size).toBeGreaterThan(0);
  });
});

describe('documents a page edits and writes back', () => {
  const UNREADABLE = 'The server sent an answer this page cannot use. Please try again.';
  const answers: [string, () => Response][] = [
    ['an empty body', () => new HttpResponse('', { status: 200 })],
    ['a list', () => HttpResponse.json([{ personal: {}, preferences: [] }])],
    ['null', () => HttpResponse.json(null)],
    ['null data', () => HttpResponse.json({ data: null })],
    ['another document', () => HttpResponse.json({ data: { items: [{ id: 1 }] } })],
  ];
  const reads: [string, (repository: MobileV2Repository) => Promise<unknown>][] = [
    ['the profile', (repository) => repository.profile()],
    ['the notification preferences', (repository) => repository.notificationPreferences()],
    ['a form', (repository) => repository.form('requests', 'create')],
    ['a saved profile', (repository) => repository.updatePersonalProfile({ name: 'Amara' })],
  ];
  const cases = reads.flatMap(([what, read]) =>
    answers.map(([answer, respond]) => [what, answer, read, respond] as const),
  );

  it.each(cases)(
    '%s answered with %s fails instead of reading as empty',
    async (_w, _a, read, respond) => {
      server.use(http.all(`${V2}/*`, respond));
      const failure = await failureOf(read(makeRepository().repository));
      expect(failure).toBeInstanceOf(ApiException);
      expect((failure as ApiException).message).toBe(UNREADABLE);
    },
  );

  it.each([
    [
      'the profile',
      '/profile',
      { data: { personal: { name: 'Amara' } } },
      (r: MobileV2Repository) => r.profile(),
    ],
    [
      'the notification preferences',
      '/notification-preferences',
      { data: { preferences: [] } },
      (r: MobileV2Repository) => r.notificationPreferences(),
    ],
    [
      'a form without fields',
      '/requests/forms/create',
      { data: { endpoint: '/settings/x', sections: [{ title: 'Only text', fields: [] }] } },
      (r: MobileV2Repository) => r.form('requests', 'create'),
    ],
  ])('%s is read when it is that document, however small', async (_w, path, body, read) => {
    server.use(http.get(`${V2}${path}`, () => HttpResponse.json(body)));
    await expect(read(makeRepository().repository)).resolves.toBeDefined();
  });
});
