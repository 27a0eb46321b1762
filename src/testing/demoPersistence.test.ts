import { describe, expect, it } from 'vitest';
import { ApiConfig } from '../config/ApiConfig';
import { DEMO_STATE_KEY, decodeState, encodeState, keepDemoState } from './demoPersistence';
import { resetFakeServer } from './handlers';

const OLD = `${ApiConfig.origin}/api/mobile`;

async function call(
  method: string,
  path: string,
  options: { token?: string; body?: unknown } = {},
): Promise<{ status: number; body: Record<string, unknown> }> {
  const headers: Record<string, string> = { Accept: 'application/json' };
  if (options.token !== undefined) headers.Authorization = `Bearer ${options.token}`;
  if (options.body !== undefined) headers['Content-Type'] = 'application/json';
  const response = await fetch(`${OLD}${path}`, {
    method,
    headers,
    body: options.body === undefined ? undefined : JSON.stringify(options.body),
  });
  return { status: response.status, body: (await response.json()) as Record<string, unknown> };
}

/** Signs the owner in with the e-mail and password and answers the session token. */
async function signInOwner(): Promise<string> {
  const answer = await call('POST', '/auth/login', {
    body: { email: 'owner@pelora.example', password: 'demo-pass-1' },
  });
  expect(answer.status).toBe(200);
  const token = answer.body.token;
  if (typeof token !== 'string') throw new Error('No token.');
  return token;
}

/** The active role's slug on the profile of the session. */
async function activeRoleOf(token: string): Promise<unknown> {
  const me = await call('GET', '/me', { token });
  const active = me.body.active_role as Record<string, unknown> | null;
  return active?.slug;
}

describe('the demo state encoding', () => {
  it('keeps maps, lists, missing values and objects shared between places', () => {
    const account = { id: 7, roles: [{ slug: 'owner', is_active: true }] };
    const state = {
      accounts: { list: [account], counter: 1001, note: undefined },
      sessions: { tokens: new Map([['token-1', account]]) },
    };
    const copy = decodeState(JSON.parse(JSON.stringify(encodeState(state)))) as typeof state;
    expect(copy).toEqual(state);
    expect(Object.hasOwn(copy.accounts, 'note')).toBe(true);
    expect(copy.sessions.tokens.get('token-1')).toBe(copy.accounts.list[0]);
  });

  it.each([
    ['a file', new Blob(['x'])],
    ['a date', new Date(0)],
    ['a function', () => 1],
    ['a number that is not finite', Number.NaN],
  ])('refuses %s', (_name, value) => {
    expect(() => encodeState({ value })).toThrow();
  });
});

describe('keepDemoState', () => {
  it('lets a session and a role switch outlive a reload', async () => {
    const tab = keepDemoState(localStorage);
    const token = await signInOwner();
    const manager = 12;
    expect(
      (await call('POST', '/roles/switch', { token, body: { role_id: manager } })).status,
    ).toBe(200);
    tab.save();

    // A reload: the page's memory starts from the fixtures and takes up what was kept.
    resetFakeServer();
    expect((await call('GET', '/me', { token })).status).toBe(401);
    keepDemoState(localStorage);
    expect((await call('GET', '/me', { token })).status).toBe(200);
    expect(await activeRoleOf(token)).toBe('manager');

    // The session's account is the account itself, not a copy: a later switch shows in both.
    expect((await call('POST', '/roles/switch', { token, body: { role_id: 11 } })).status).toBe(
      200,
    );
    expect(await activeRoleOf(token)).toBe('owner');
    const again = await signInOwner();
    expect(await activeRoleOf(again)).toBe('owner');
  });

  it('takes up what another tab kept before the next request', async () => {
    const other = keepDemoState(localStorage);
    const thisTab = keepDemoState(localStorage);
    const token = await signInOwner();
    other.save();
    // This tab's own memory never saw that sign-in.
    resetFakeServer();

    thisTab.refresh();
    expect((await call('GET', '/me', { token })).status).toBe(200);
  });

  it('writes only when a request changed something', async () => {
    const tab = keepDemoState(localStorage);
    tab.save();
    const first = localStorage.getItem(DEMO_STATE_KEY);
    await call('GET', '/auth/configuration');
    tab.save();
    expect(localStorage.getItem(DEMO_STATE_KEY)).toBe(first);
    await signInOwner();
    tab.save();
    expect(localStorage.getItem(DEMO_STATE_KEY)).not.toBe(first);
  });

  it.each([
    ['text that is not JSON', () => '{"fixtures":'],
    ['a broken state', (kept: string) => kept.replace('"$object"', '"$nothing"')],
    [
      'a state kept from other fixtures',
      (kept: string) => kept.replace(/"fixtures":"[0-9a-f]+"/, '"fixtures":"00000000"'),
    ],
  ])('drops %s and starts from the fixtures', async (_name, spoil) => {
    const tab = keepDemoState(localStorage);
    const token = await signInOwner();
    tab.save();
    localStorage.setItem(DEMO_STATE_KEY, spoil(localStorage.getItem(DEMO_STATE_KEY) ?? ''));
    resetFakeServer();

    keepDemoState(localStorage);
    expect(localStorage.getItem(DEMO_STATE_KEY)).toBeNull();
    expect((await call('GET', '/me', { token })).status).toBe(401);
  });
});
