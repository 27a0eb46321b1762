import { delay, http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiConfig } from '../../config/ApiConfig';
import { LocalFiles } from '../../platform/files/LocalFiles';
import { MemoryPreferenceStore } from '../../platform/preferences/MemoryPreferenceStore';
import { FakeXhr } from '../../testing/FakeXhr';
import { dotSegmentPaths } from '../../testing/fixtures/requestPaths';
import { server } from '../../testing/server';
import { ApiException, DocumentFormatError, InvalidArgumentError } from '../../utils/failures';
import { NonSensitiveCache, READ_CACHE_PREFIX } from './NonSensitiveCache';
import { V2ApiClient } from './V2ApiClient';

const TRACE_ID = /^trace-\d{16}-[A-Za-z0-9_-]{16}$/;
const MOBILE_KEY = /^mobile-\d{16}-[A-Za-z0-9_-]{16}$/;
const OFFLINE = 'You are offline. Reconnect and try again.';
const GENERIC = 'The request could not be completed.';

function makeClient(options: { token?: string | null; preferences?: MemoryPreferenceStore } = {}): {
  client: V2ApiClient;
  cache: NonSensitiveCache;
  preferences: MemoryPreferenceStore;
  files: LocalFiles;
} {
  const token = options.token === undefined ? 'token-1' : options.token;
  const preferences = options.preferences ?? new MemoryPreferenceStore();
  const files = new LocalFiles();
  const cache = new NonSensitiveCache(preferences);
  const client = new V2ApiClient({ getToken: () => Promise.resolve(token) }, cache, files);
  return { client, cache, preferences, files };
}

/** Answers every request of the fake server under the newer API, keeping what came in. */
function answerAll(respond: () => Response | Promise<Response> = () => HttpResponse.json({})) {
  const requests: Request[] = [];
  server.use(
    http.all('*', ({ request }) => {
      requests.push(request.clone());
      return respond();
    }),
  );
  return requests;
}

async function failureOf(promise: Promise<unknown>): Promise<unknown> {
  try {
    await promise;
  } catch (error) {
    return error;
  }
  throw new Error('The call did not fail.');
}

async function apiFailureOf(promise: Promise<unknown>): Promise<ApiException> {
  const error = await failureOf(promise);
  expect(error).toBeInstanceOf(ApiException);
  return error as ApiException;
}

afterEach(() => {
  vi.useRealTimers();
});

describe('request headers', () => {
  const writes = ['POST', 'PUT', 'PATCH', 'DELETE'] as const;

  it.each([
    ['a stored token', 'secret-token', 'Bearer secret-token'],
    ['no token', null, null],
    ['an empty token', '', null],
  ])(
    'a GET with %s carries the version and a trace id and no idempotency key',
    async (_c, token, auth) => {
      const requests = answerAll();
      const { client } = makeClient({ token });
      await client.get('/bootstrap');
      const headers = requests[0]?.headers;
      expect(requests[0]?.url).toBe(`${ApiConfig.origin}/api/mobile/v2/bootstrap`);
      expect(headers?.get('authorization')).toBe(auth);
      expect(headers?.get('x-pelora-mobile-version')).toBe('2.1.6+13');
      expect(headers?.get('x-trace-id')).toMatch(TRACE_ID);
      expect(headers?.get('accept')).toBe('application/json');
      expect(headers?.has('idempotency-key')).toBe(false);
    },
  );

  it.each(
    writes.flatMap((method) =>
      [undefined, 'caller-key-7'].flatMap((key) =>
        ['secret-token', null].map((token) => [method, key, token] as const),
      ),
    ),
  )('%s with caller key %s and token %s', async (method, key, token) => {
    const requests = answerAll();
    const { client } = makeClient({ token });
    await client.send('/profile', {
      method,
      body: { a: 1 },
      ...(key === undefined ? {} : { idempotencyKey: key }),
    });
    const request = requests[0];
    expect(request?.method).toBe(method);
    expect(request?.headers.get('authorization')).toBe(token === null ? null : `Bearer ${token}`);
    expect(request?.headers.get('x-pelora-mobile-version')).toBe('2.1.6+13');
    expect(request?.headers.get('x-trace-id')).toMatch(TRACE_ID);
    expect(request?.headers.get('content-type')).toBe('application/json');
    if (key === undefined) expect(request?.headers.get('idempotency-key')).toMatch(MOBILE_KEY);
    else expect(request?.headers.get('idempotency-key')).toBe(key);
    expect(await request?.json()).toEqual({ a: 1 });
  });

  it('sends a HEAD without an idempotency key and an empty object as the default body', async () => {
    const requests = answerAll();
    const { client } = makeClient();
    await client.send('/ping', { method: 'HEAD' });
    await client.send('/ping');
    expect(requests[0]?.headers.has('idempotency-key')).toBe(false);
    expect(requests[1]?.method).toBe('POST');
    expect(await requests[1]?.text()).toBe('{}');
  });

  it('makes fresh trace ids and keys for every request', async () => {
    const requests = answerAll();
    const { client } = makeClient();
    await Promise.all([client.send('/a'), client.send('/a')]);
    const [first, second] = requests.map((request) => request.headers);
    expect(first?.get('x-trace-id')).not.toBe(second?.get('x-trace-id'));
    expect(first?.get('idempotency-key')).not.toBe(second?.get('idempotency-key'));
  });

  it('reads the token again for every request', async () => {
    const requests = answerAll();
    const tokens = ['first', null];
    const client = new V2ApiClient(
      { getToken: () => Promise.resolve(tokens.shift() ?? null) },
      new NonSensitiveCache(new MemoryPreferenceStore()),
      new LocalFiles(),
    );
    await client.get('/a');
    await client.get('/a');
    expect(requests.map((request) => request.headers.get('authorization'))).toEqual([
      'Bearer first',
      null,
    ]);
  });

  it('sends the query in order, lists as repeated names, without null values', async () => {
    const requests = answerAll();
    const { client } = makeClient();
    await client.get('/bookings', {
      query: { page: 2, q: 'two words', status: ['open', 'late'], empty: null, flag: true },
    });
    expect(new URL(requests[0]?.url ?? '').search).toBe(
      '?page=2&q=two+words&status=open&status=late&flag=true',
    );
  });

  it('fails with the generic text when the token cannot be read', async () => {
    const requests = answerAll();
    const client = new V2ApiClient(
      { getToken: () => Promise.reject(new Error('store locked')) },
      new NonSensitiveCache(new MemoryPreferenceStore()),
      new LocalFiles(),
    );
    expect((await apiFailureOf(client.get('/a'))).message).toBe(GENERIC);
    expect(requests).toHaveLength(0);
  });
});

describe('answer bodies', () => {
  it.each([
    ['a JSON object', HttpResponse.json({ data: { id: 1 } }), { data: { id: 1 } }],
    ['a JSON list', HttpResponse.json([1, 2]), {}],
    ['a JSON number', HttpResponse.json(5), {}],
    ['an empty body', new HttpResponse(null, { status: 204 }), {}],
  ])('%s', async (_case, response, expected) => {
    answerAll(() => response);
    const { client } = makeClient();
    expect(await client.get('/a')).toEqual(expected);
  });

  it('fails with a decoding failure, not an ApiException, for a 2xx answer that is not JSON', async () => {
    answerAll(() => HttpResponse.html('<html>hello</html>'));
    const { client } = makeClient();
    const error = await failureOf(client.send('/a'));
    expect(error).toBeInstanceOf(DocumentFormatError);
  });
});

describe('failures', () => {
  const errors422 = { name: ['Too short.', 'Not unique.'], email: 'Invalid e-mail.', age: 5 };

  it.each([
    [
      '422 with a message',
      () => HttpResponse.json({ message: 'Check the form.', errors: errors422 }, { status: 422 }),
      'Check the form.',
    ],
    [
      '422 without a message',
      () => HttpResponse.json({ errors: errors422 }, { status: 422 }),
      'Some details need your attention before this profile can be saved.',
    ],
  ])('%s gives the field messages', async (_case, respond, message) => {
    answerAll(respond);
    const { client } = makeClient();
    const error = await apiFailureOf(client.send('/profile'));
    expect(error.message).toBe(message);
    expect([...error.fieldErrors]).toEqual([
      ['name', ['Too short.', 'Not unique.']],
      ['email', ['Invalid e-mail.']],
      ['age', ['5']],
    ]);
  });

  it.each([
    [
      '403',
      () => HttpResponse.json({}, { status: 403 }),
      'You do not have permission to make this change in the active role.',
    ],
    [
      '409',
      () => HttpResponse.json({}, { status: 409 }),
      'These details changed elsewhere. Reload the profile and try again.',
    ],
    [
      '413',
      () => new HttpResponse(null, { status: 413 }),
      'The selected image is too large. Choose an image smaller than 5 MB.',
    ],
    [
      '503 with x-request-id and no body',
      () => new HttpResponse(null, { status: 503, headers: { 'x-request-id': 'req-503' } }),
      `${GENERIC} Support request ID: req-503`,
    ],
    [
      '404 with meta.request_id (no suffix below 500)',
      () => HttpResponse.json({ meta: { request_id: 'req-404' } }, { status: 404 }),
      GENERIC,
    ],
    [
      '500 with meta.request_id and no header',
      () => HttpResponse.json({ meta: { request_id: 77 } }, { status: 500 }),
      `${GENERIC} Support request ID: 77`,
    ],
    ['500 without any request id', () => HttpResponse.json({ meta: {} }, { status: 500 }), GENERIC],
    [
      '500 with a null meta.request_id',
      () => HttpResponse.json({ meta: { request_id: null } }, { status: 500 }),
      GENERIC,
    ],
    [
      '500 whose header wins over meta.request_id',
      () =>
        HttpResponse.json(
          { message: 'Server fault.', meta: { request_id: 'meta-id' } },
          { status: 500, headers: { 'x-request-id': 'header-id' } },
        ),
      'Server fault. Support request ID: header-id',
    ],
    [
      'an HTML 502 page of a proxy',
      () =>
        HttpResponse.html('<html><body>Bad gateway</body></html>', {
          status: 502,
          headers: { 'x-request-id': 'edge-1' },
        }),
      `${GENERIC} Support request ID: edge-1`,
    ],
    [
      'a blank server message',
      () => HttpResponse.json({ message: '  ' }, { status: 422 }),
      'Some details need your attention before this profile can be saved.',
    ],
    ['a network error', () => HttpResponse.error(), OFFLINE],
  ])('%s', async (_case, respond, message) => {
    answerAll(respond);
    const { client } = makeClient();
    const error = await apiFailureOf(client.send('/profile'));
    expect(error.message).toBe(message);
  });

  it('has no field messages when `errors` is not an object', async () => {
    answerAll(() => HttpResponse.json({ errors: ['x'] }, { status: 422 }));
    const { client } = makeClient();
    expect((await apiFailureOf(client.get('/a'))).fieldErrors.size).toBe(0);
  });

  it('reports a server that gives no answer within 15 s as offline', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    answerAll(async () => {
      await delay('infinite');
      return HttpResponse.json({});
    });
    const { client } = makeClient();
    let settled: unknown;
    const call = client.get('/a').then(
      () => (settled = 'answered'),
      (error: unknown) => (settled = error),
    );
    await vi.advanceTimersByTimeAsync(14_900);
    expect(settled).toBeUndefined();
    await vi.advanceTimersByTimeAsync(200);
    await call;
    expect(settled).toBeInstanceOf(ApiException);
    expect((settled as ApiException).message).toBe(OFFLINE);
  });

  it('takes an answer that comes just within 15 s', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    answerAll(async () => {
      await delay(14_000);
      return HttpResponse.json({ slow: true });
    });
    const { client } = makeClient();
    const call = client.get('/a');
    await vi.advanceTimersByTimeAsync(30_000);
    expect(await call).toEqual({ slow: true });
  });
});

describe('the connect time-out, once connected', () => {
  // The fake server cannot hold an answer after its headers or report an upload in steps, so
  // these requests go to a stand-in for the browser's XMLHttpRequest that the test drives.
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    FakeXhr.install();
  });
  afterEach(() => {
    FakeXhr.uninstall();
  });

  /** Lets the interceptor read the token and the request go out. */
  async function sent(): Promise<FakeXhr> {
    await vi.advanceTimersByTimeAsync(0);
    return FakeXhr.last();
  }

  it('aborts a request that never connects after 15 s and serves the cached copy', async () => {
    const { client, cache } = makeClient();
    await cache.put('bootstrap', { cached: true }, 1800);
    const call = client.get('/bootstrap', { cacheKey: 'bootstrap' });
    const xhr = await sent();
    expect(xhr.url).toBe(`${ApiConfig.origin}/api/mobile/v2/bootstrap`);
    await vi.advanceTimersByTimeAsync(14_999);
    expect(xhr.aborted).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(xhr.aborted).toBe(true);
    expect(await call).toEqual({ cached: true, _offline: true });
  });

  it('stops the watchdog when a request fails before connecting', async () => {
    const { client } = makeClient();
    const call = apiFailureOf(client.get('/bootstrap'));
    (await sent()).fail();
    expect((await call).message).toBe(OFFLINE);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('waits for a slow answer whose headers came in time, and keeps no timer', async () => {
    const { client, cache } = makeClient();
    await cache.put('bootstrap', { cached: true }, 1800);
    const call = client.get('/bootstrap', { cacheKey: 'bootstrap' });
    const xhr = await sent();
    await vi.advanceTimersByTimeAsync(2_000);
    xhr.receiveHeaders(200);
    expect(vi.getTimerCount()).toBe(0);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(xhr.aborted).toBe(false);
    xhr.finish({ fresh: true });
    expect(await call).toEqual({ fresh: true });
  });

  it('waits for an error answer whose headers came in time', async () => {
    const { client } = makeClient();
    const call = apiFailureOf(client.send('/forms/x', { body: {} }));
    const xhr = await sent();
    xhr.receiveHeaders(422);
    await vi.advanceTimersByTimeAsync(30_000);
    xhr.finish({ message: 'Check the name.' });
    expect((await call).message).toBe('Check the name.');
    expect(xhr.aborted).toBe(false);
  });

  it('lets a long upload run on once its first bytes went out', async () => {
    const { client, files } = makeClient();
    files.write('/tmp/pelora/1/scan.pdf', new Blob(['pdf-bytes']));
    const progress: [number, number][] = [];
    const call = client.sendMultipart('/documents', {}, { file: '/tmp/pelora/1/scan.pdf' }, 'k-1', {
      onSendProgress: (sentBytes, total) => progress.push([sentBytes, total]),
    });
    const xhr = await sent();
    expect(xhr.body).toBeInstanceOf(FormData);
    // The first bytes leave after 5 s; the body takes 40 s in all.
    for (const [wait, loaded] of [
      [5_000, 100],
      [15_000, 400],
      [20_000, 1_000],
    ] as const) {
      await vi.advanceTimersByTimeAsync(wait);
      xhr.progress(loaded, 1_000);
    }
    await vi.advanceTimersByTimeAsync(20_000);
    expect(xhr.aborted).toBe(false);
    xhr.finish({ uploaded: true });
    expect(await call).toEqual({ uploaded: true });
    expect(progress).toEqual([
      [100, 1_000],
      [400, 1_000],
      [1_000, 1_000],
    ]);
  });
});

describe('the answer deadline', () => {
  const NO_ANSWER = 'The server did not answer in time. Please try again.';

  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    FakeXhr.install();
  });
  afterEach(() => {
    FakeXhr.uninstall();
  });

  async function sent(): Promise<FakeXhr> {
    await vi.advanceTimersByTimeAsync(0);
    return FakeXhr.last();
  }

  it('fails a write whose body went out and whose answer never began after 60 s', async () => {
    const { client } = makeClient();
    let settled: unknown;
    const call = client.send('/vantrel/send/confirm', { body: { otp_code: '123456' } }).then(
      () => (settled = 'answered'),
      (error: unknown) => (settled = error),
    );
    const xhr = await sent();
    // A small JSON body reports its progress at once.
    xhr.progress(30, 30);
    await vi.advanceTimersByTimeAsync(59_999);
    expect(settled).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    await call;
    expect(xhr.aborted).toBe(true);
    expect(settled).toBeInstanceOf(ApiException);
    expect((settled as ApiException).message).toBe(NO_ANSWER);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('counts the 60 s from the last upload progress of a long upload', async () => {
    const { client, files } = makeClient();
    files.write('/tmp/pelora/1/scan.pdf', new Blob(['pdf-bytes']));
    let settled: unknown;
    const call = client
      .sendMultipart('/documents', {}, { file: '/tmp/pelora/1/scan.pdf' }, 'k-1')
      .then(
        () => (settled = 'answered'),
        (error: unknown) => (settled = error),
      );
    const xhr = await sent();
    await vi.advanceTimersByTimeAsync(5_000);
    xhr.progress(1, 1_000);
    for (let step = 1; step <= 4; step += 1) {
      await vi.advanceTimersByTimeAsync(50_000);
      xhr.progress(step * 250, 1_000);
    }
    await vi.advanceTimersByTimeAsync(59_000);
    expect(settled).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1_000);
    await call;
    expect((settled as ApiException).message).toBe(NO_ANSWER);
  });

  it('keeps no deadline once the answer has begun', async () => {
    const { client } = makeClient();
    const call = client.send('/forms/x', { body: {} });
    const xhr = await sent();
    xhr.progress(2, 2);
    await vi.advanceTimersByTimeAsync(30_000);
    xhr.receiveHeaders(200);
    expect(vi.getTimerCount()).toBe(0);
    await vi.advanceTimersByTimeAsync(120_000);
    xhr.finish({ saved: true });
    expect(await call).toEqual({ saved: true });
  });
});

describe('the read cache', () => {
  const fresh = { data: { items: [{ id: 1 }] } };

  it('keeps an answered document under its cache key with its expiry', async () => {
    vi.useFakeTimers({ toFake: ['Date'], now: Date.parse('2025-03-01T08:00:00Z') });
    answerAll(() => HttpResponse.json(fresh));
    const { client, preferences } = makeClient();
    expect(await client.get('/bookings', { cacheKey: 'bookings::1:', cacheAge: 900 })).toEqual(
      fresh,
    );
    expect(preferences.snapshot()).toEqual({
      [`${READ_CACHE_PREFIX}bookings::1:`]:
        '{"expires_at":"2025-03-01T08:15:00.000Z","value":{"data":{"items":[{"id":1}]}}}',
    });
  });

  it('keeps a copy for 1,800 seconds unless told otherwise', async () => {
    vi.useFakeTimers({ toFake: ['Date'], now: Date.parse('2025-03-01T08:00:00Z') });
    answerAll(() => HttpResponse.json(fresh));
    const { client, preferences } = makeClient();
    await client.get('/bootstrap', { cacheKey: 'bootstrap' });
    expect(preferences.getString(`${READ_CACHE_PREFIX}bootstrap`)).toContain(
      '"expires_at":"2025-03-01T08:30:00.000Z"',
    );
  });

  it.each([
    ['written 10 minutes earlier with an age of 15 minutes', 10, true],
    ['written 20 minutes earlier with an age of 15 minutes', 20, false],
  ])('offline, an entry %s', async (_case, minutesAgo, served) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    const { client, cache, preferences } = makeClient();
    await cache.put('bookings::1:', { data: { items: [] } }, 900);
    const stored = preferences.getString(`${READ_CACHE_PREFIX}bookings::1:`);
    vi.setSystemTime(Date.now() + minutesAgo * 60_000);
    answerAll(() => HttpResponse.error());

    const call = client.get('/bookings', { cacheKey: 'bookings::1:', cacheAge: 900 });
    if (served) {
      expect(await call).toEqual({ data: { items: [] }, _offline: true });
      expect(preferences.getString(`${READ_CACHE_PREFIX}bookings::1:`)).toBe(stored);
    } else {
      expect((await apiFailureOf(call)).message).toBe(OFFLINE);
    }
  });

  it('falls back after the connect time-out as after any connection failure', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    const { client, cache } = makeClient();
    await cache.put('bootstrap', { user: {} }, 1800);
    answerAll(async () => {
      await delay('infinite');
      return HttpResponse.json({});
    });
    const call = client.get('/bootstrap', { cacheKey: 'bootstrap' });
    await vi.advanceTimersByTimeAsync(15_000);
    expect(await call).toEqual({ user: {}, _offline: true });
  });

  it.each([
    [
      'a 500 answer, even with a fresh entry',
      () => HttpResponse.json({}, { status: 500 }),
      GENERIC,
    ],
    [
      'a 401 answer',
      () => HttpResponse.json({ message: 'Unauthenticated.' }, { status: 401 }),
      'Unauthenticated.',
    ],
  ])('never falls back on %s', async (_case, respond, message) => {
    const { client, cache } = makeClient();
    await cache.put('bootstrap', { user: {} }, 1800);
    answerAll(respond);
    expect((await apiFailureOf(client.get('/bootstrap', { cacheKey: 'bootstrap' }))).message).toBe(
      message,
    );
  });

  it('does not fall back without a cache key', async () => {
    const { client, cache } = makeClient();
    await cache.put('bootstrap', { user: {} }, 1800);
    answerAll(() => HttpResponse.error());
    expect((await apiFailureOf(client.get('/bootstrap'))).message).toBe(OFFLINE);
  });

  it('does not cache a send, nor read from the cache for one', async () => {
    const { client, cache, preferences } = makeClient();
    await cache.put('bootstrap', { user: {} }, 1800);
    const before = preferences.snapshot();
    answerAll(() => HttpResponse.error());
    expect((await apiFailureOf(client.send('/bootstrap'))).message).toBe(OFFLINE);
    expect(preferences.snapshot()).toEqual(before);
  });

  it('keeps no copy of an answer that arrives after the cache was cleared', async () => {
    let answer: (() => void) | undefined;
    answerAll(
      () =>
        new Promise<Response>((resolve) => {
          answer = () => {
            resolve(HttpResponse.json(fresh));
          };
        }),
    );
    const { client, preferences } = makeClient();
    const call = client.get('/bookings', { cacheKey: 'bookings::1:' });
    await vi.waitFor(() => {
      expect(answer).not.toBe(undefined);
    });
    await new NonSensitiveCache(preferences).clear();
    answer?.();
    expect(await call).toEqual(fresh);
    expect(preferences.keys()).toEqual([]);
  });

  it('returns the answer when the store is too full to keep a copy', async () => {
    const preferences = new MemoryPreferenceStore({}, 20);
    answerAll(() => HttpResponse.json({ large: 'x'.repeat(100) }));
    const { client } = makeClient({ preferences });
    expect(await client.get('/bootstrap', { cacheKey: 'bootstrap' })).toEqual({
      large: 'x'.repeat(100),
    });
    expect(preferences.keys()).toEqual([]);
  });
});

describe('sendMultipart', () => {
  /**
   * The parts the client put into its form data. In jsdom the fake server's copy of a file part
   * loses its name and bytes, so file parts are checked where the client builds them.
   */
  function captureFormParts(): unknown[][] {
    const append = vi.spyOn(FormData.prototype, 'append');
    return append.mock.calls;
  }

  it('sends plain fields as text, lists and maps as JSON, and files named after the path', async () => {
    const requests = answerAll(() => HttpResponse.json({ data: { saved: true } }));
    const parts = captureFormParts();
    const { client, files } = makeClient();
    files.write('/tmp/pelora/3/avatar.jpg', new Blob(['jpeg-bytes'], { type: 'image/jpeg' }));
    files.write('/tmp/pelora/4/scan.pdf', new Blob(['pdf'], { type: 'application/pdf' }));

    const answer = await client.sendMultipart(
      '/profile/personal',
      {
        first_name: 'Ana',
        category_ids: [1, 2, 3],
        settings: { public: true },
        age: 31,
        verified: false,
        middle_name: null,
      },
      { avatar: '/tmp/pelora/3/avatar.jpg', document: '/tmp/pelora/4/scan.pdf' },
      'profile-personal-1700000000000000',
    );

    expect(answer).toEqual({ data: { saved: true } });
    const request = requests[0];
    expect(request?.method).toBe('POST');
    expect(request?.headers.get('idempotency-key')).toBe('profile-personal-1700000000000000');
    expect(request?.headers.get('authorization')).toBe('Bearer token-1');
    expect(request?.headers.get('x-trace-id')).toMatch(TRACE_ID);
    expect(request?.headers.get('content-type')).toMatch(/^multipart\/form-data; boundary=/);
    const received = await request?.formData();
    expect(received?.get('first_name')).toBe('Ana');

    expect(parts.map((part) => (part.length === 3 ? [part[0], part[2]] : part))).toEqual([
      ['first_name', 'Ana'],
      ['category_ids', '[1,2,3]'],
      ['settings', '{"public":true}'],
      ['age', '31'],
      ['verified', 'false'],
      ['middle_name', ''],
      ['avatar', 'avatar.jpg'],
      ['document', 'scan.pdf'],
    ]);
    const avatar = parts[6]?.[1];
    expect(avatar).toBeInstanceOf(File);
    expect(await (avatar as File).text()).toBe('jpeg-bytes');
  });

  it('reports upload progress to the callback', async () => {
    answerAll(() => HttpResponse.json({}));
    const { client, files } = makeClient();
    files.write('/tmp/pelora/1/logo.png', new Blob(['png-bytes']));
    const progress: [number, number][] = [];
    await client.sendMultipart(
      '/profile/business',
      { name: 'Shop' },
      { logo: '/tmp/pelora/1/logo.png' },
      'key-1',
      { method: 'POST', onSendProgress: (sent, total) => progress.push([sent, total]) },
    );
    expect(progress.length).toBeGreaterThan(0);
    const [sent, total] = progress.at(-1) ?? [0, 0];
    expect(total).toBeGreaterThan(0);
    expect(sent).toBe(total);
  });

  it('uses the given method and fails before sending when a file is missing', async () => {
    const requests = answerAll();
    const { client } = makeClient();
    const error = await failureOf(
      client.sendMultipart('/profile/personal', {}, { avatar: '/tmp/pelora/9/gone.jpg' }, 'k', {
        method: 'PUT',
      }),
    );
    expect(error).toBeInstanceOf(Error);
    expect(error).not.toBeInstanceOf(ApiException);
    expect(requests).toHaveLength(0);
  });

  it('turns a failed upload into an ApiException', async () => {
    answerAll(() => HttpResponse.json({ message: 'Too large.' }, { status: 413 }));
    const { client } = makeClient();
    expect(
      (await apiFailureOf(client.sendMultipart('/profile/personal', {}, {}, 'k'))).message,
    ).toBe('Too large.');
  });
});

describe('download', () => {
  it('keeps the bytes in the local files, with the headers of any request', async () => {
    const requests = answerAll(
      () =>
        new HttpResponse(new Uint8Array([0x89, 0x50, 0x4e, 0x47]), {
          headers: { 'Content-Type': 'image/png' },
        }),
    );
    const { client, files } = makeClient();
    await client.download('/vantrel-requests/5/banner.png', '/tmp/pelora/vantrel-request-5.png');
    const file = files.read('/tmp/pelora/vantrel-request-5.png');
    expect(file?.name).toBe('vantrel-request-5.png');
    expect(file?.type).toBe('image/png');
    expect([...new Uint8Array(await (file as File).arrayBuffer())]).toEqual([
      0x89, 0x50, 0x4e, 0x47,
    ]);
    expect(requests[0]?.headers.get('authorization')).toBe('Bearer token-1');
    expect(requests[0]?.headers.has('idempotency-key')).toBe(false);
  });

  it('downloads an absolute address on the server origin', async () => {
    const requests = answerAll(() => new HttpResponse('pdf'));
    const { client } = makeClient();
    await client.download(`${ApiConfig.origin}/storage/banners/5.pdf?sig=abc`, '/tmp/pelora/x.pdf');
    expect(requests[0]?.url).toBe(`${ApiConfig.origin}/storage/banners/5.pdf?sig=abc`);
  });

  it('reads an error answer of a download as JSON', async () => {
    answerAll(() =>
      HttpResponse.json({ message: 'Gone.' }, { status: 500, headers: { 'x-request-id': 'd-1' } }),
    );
    const { client, files } = makeClient();
    const error = await apiFailureOf(client.download('/a.pdf', '/tmp/pelora/a.pdf'));
    expect(error.message).toBe('Gone. Support request ID: d-1');
    expect(files.exists('/tmp/pelora/a.pdf')).toBe(false);
  });
});

describe('the path guard', () => {
  const refused = [
    'profile',
    '//evil.example/api/mobile/v2/profile',
    '/\\evil.example/profile',
    '/../v1/profile',
    '/%2e%2e/v1/profile',
    'https://evil.example/api/mobile/v2/profile',
    // Segments that some server reads as dot segments (path parameters, decoding again, blanks).
    ...dotSegmentPaths.map(([, path]) => path),
  ];

  it.each(refused)('%s sends nothing from any operation', async (path) => {
    const requests = answerAll();
    const { client, files } = makeClient();
    files.write('/tmp/pelora/1/a.jpg', new Blob(['a']));
    const calls = [
      client.get(path, { cacheKey: 'k' }),
      client.send(path),
      client.sendMultipart(path, { a: 1 }, { f: '/tmp/pelora/1/a.jpg' }, 'key'),
      client.download(path, '/tmp/pelora/out.bin'),
    ];
    for (const call of calls) {
      const error = await failureOf(call);
      expect(error).toBeInstanceOf(InvalidArgumentError);
      expect((error as Error).message).toBe('Unsafe request path');
    }
    expect(requests).toHaveLength(0);
  });
});

describe('request methods', () => {
  it.each(['TRACE', 'CONNECT', 'TRACK', 'OPTIONS'])(
    '%s fails as an ApiException and sends nothing',
    async (method) => {
      const requests = answerAll();
      const { client, files } = makeClient();
      files.write('/tmp/pelora/1/a.jpg', new Blob(['a']));
      const send = await apiFailureOf(client.send('/x', { method }));
      expect(send.message).toBe(GENERIC);
      const upload = await apiFailureOf(
        client.sendMultipart('/x', {}, { f: '/tmp/pelora/1/a.jpg' }, 'key', { method }),
      );
      expect(upload.message).toBe(GENERIC);
      expect(requests).toHaveLength(0);
    },
  );

  it('sends a method named in lower case in upper case', async () => {
    const requests = answerAll();
    await makeClient().client.send('/x', { method: 'patch' });
    expect(requests.map((request) => request.method)).toEqual(['PATCH']);
  });
});
