import { AppPage } from './models/AppPage';
import { expect, test } from './support/test';

/** Runs in the page: a cross-origin request as the app's API clients send it. */
async function callFakeApi([url, headers]: readonly [string, Record<string, string>]) {
  const response = await fetch(url, { method: 'POST', headers, body: '{}' });
  return {
    status: response.status,
    requestId: response.headers.get('x-request-id'),
    body: (await response.json()) as unknown,
  };
}

const appHeaders = {
  Authorization: 'Bearer e2e-token',
  'Content-Type': 'application/json',
  'Idempotency-Key': 'app-1-2',
  'X-Trace-Id': 'trace-1-abc',
  'X-Pelora-Mobile-Version': '2.1.6+13',
};

test.describe('the end-to-end fake server', () => {
  test.beforeEach(async ({ page }) => {
    await new AppPage(page).open();
  });

  test('lets the app send its headers across origins and read the request id', async ({
    page,
    fakeApi,
  }) => {
    await fakeApi.answer({
      method: 'POST',
      path: '/api/mobile/v2/e2e/echo',
      status: 503,
      body: { message: 'Down for maintenance.' },
      headers: { 'x-request-id': 'req-42' },
      times: 1,
    });
    const url = `${fakeApi.origin}/api/mobile/v2/e2e/echo`;

    expect(await page.evaluate(callFakeApi, [url, appHeaders] as const)).toEqual({
      status: 503,
      requestId: 'req-42',
      body: { message: 'Down for maintenance.' },
    });

    // The answer was for one request; the next one finds no handler and is logged as such.
    fakeApi.allowUnanswered();
    const second = await page.evaluate(callFakeApi, [url, appHeaders] as const);
    expect(second.status).toBe(404);
    // Only this test's requests: the app itself asks for its branding when it starts.
    const requests = (await fakeApi.requests()).filter((request) =>
      request.path.startsWith('/api/mobile/v2/e2e/'),
    );
    expect(requests.map((request) => `${request.method} ${request.path}`)).toEqual([
      'POST /api/mobile/v2/e2e/echo',
      'POST /api/mobile/v2/e2e/echo',
    ]);
    expect(requests[0]?.headers).toMatchObject({
      authorization: 'Bearer e2e-token',
      'x-pelora-mobile-version': '2.1.6+13',
    });
  });

  test('refuses a request header the real server does not allow', async ({
    page,
    fakeApi,
    browserLog,
  }) => {
    browserLog.allowErrors(/CORS policy/);
    const url = `${fakeApi.origin}/api/mobile/me`;
    const failure = await page.evaluate(
      (u) =>
        fetch(u, { headers: { 'X-Unknown': '1' } }).then(
          () => 'answered',
          (error: unknown) => (error instanceof TypeError ? 'refused' : 'other'),
        ),
      url,
    );
    expect(failure).toBe('refused');
    const profileRequests = (await fakeApi.requests()).filter(
      (request) => request.path === '/api/mobile/me',
    );
    expect(profileRequests).toEqual([]);
  });
});
