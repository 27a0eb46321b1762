import { dotSegmentPaths, nearDotSegmentPaths } from '../src/testing/fixtures/requestPaths';
import { AppPage } from './models/AppPage';
import { RequestProbe } from './support/RequestProbe';
import { expect, test } from './support/test';

const REFUSED_PATH = 'InvalidArgumentError: Unsafe request path';

test('the newer-API client sends no segment a server may read as a dot segment', async ({
  page,
  fakeApi,
}) => {
  await new AppPage(page).open();
  await fakeApi.answer({ method: 'GET', path: '/api/mobile/v2/x/*', body: {} });
  const probe = await RequestProbe.load(page);

  const refused = dotSegmentPaths.flatMap(([, path]) => [
    { path, method: 'GET' },
    { path, method: 'POST' },
  ]);
  const near = nearDotSegmentPaths.map((path) => ({ path, method: 'GET' }));
  const methods = ['TRACE', 'CONNECT', 'TRACK'].map((method) => ({ path: '/x/y', method }));
  const outcomes = await probe.send([...refused, ...near, ...methods], 'e2e-guard-token');

  expect(outcomes).toEqual([
    ...refused.map((request) => ({ ...request, outcome: REFUSED_PATH })),
    ...near.map((request) => ({ ...request, outcome: 'answered' })),
    ...methods.map((request) => ({
      ...request,
      outcome: 'ApiException: The request could not be completed.',
    })),
  ]);
  // Only the near misses reached the server, each with the token.
  const sent = (await fakeApi.requests()).filter((request) =>
    request.path.startsWith('/api/mobile/v2/x/'),
  );
  expect(sent).toHaveLength(near.length);
  for (const request of sent) {
    expect(request.headers.authorization).toBe('Bearer e2e-guard-token');
  }
});
