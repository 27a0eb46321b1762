import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createMemoryPlatform } from '../platform/memoryPlatform';
import { demoTokens } from '../testing/fixtures/olderApiFixtures';
import { barSlot, renderOlderScreen } from '../testing/olderScreenHarness';
import { hangingAnswer, recordRequests } from '../testing/requestLog';
import { server } from '../testing/server';
import { AccountMenuScreen } from './AccountMenuScreen';

const CACHE_KEY = 'pelora_mobile.public_read_cache.v2.invoices::1:';
const SESSION_KEYS = [
  'pelora_mobile.auth_token.v1',
  'pelora_mobile.cached_me.v2',
  'pelora_mobile.pending_scan.v1',
  'dax_mobile_token',
  'tarvo_mobile_token',
];
const LOGOUT = '*/api/mobile/auth/logout';

const sent = recordRequests();
const sentTo = (path: string) => sent.filter((request) => new URL(request.url).pathname === path);

afterEach(() => {
  vi.useRealTimers();
});

/** A session with every key that sign-out deletes, and one read copy. */
function fullSession() {
  return createMemoryPlatform({
    secure: {
      'pelora_mobile.auth_token.v1': demoTokens.owner,
      'pelora_mobile.cached_me.v2': '{"roles":[]}',
      'pelora_mobile.pending_scan.v1': 'PEL-1',
      dax_mobile_token: 'old-1',
      tarvo_mobile_token: 'old-2',
    },
    preferences: { [CACHE_KEY]: '{"expires_at":0,"value":{}}' },
  });
}

describe('AccountMenuScreen', () => {
  it('lists its rows and opens phone settings', async () => {
    const { user } = await renderOlderScreen(<AccountMenuScreen />);
    expect(screen.getByRole('heading', { name: 'Account', level: 1 })).toBeVisible();
    expect(screen.getByText('Signed in user')).toBeVisible();
    expect(screen.getByText('You will stay signed in until you logout.')).toBeVisible();
    expect(barSlot('More')).toHaveAttribute('aria-current', 'page');
    await user.click(screen.getByRole('button', { name: 'Phone settings and verification' }));
    expect(await screen.findByRole('heading', { name: 'Phone settings', level: 1 })).toBeVisible();
  });

  it.each(['Switch role', 'Home'])(
    '"%s" opens the role list alone, which loads the profile',
    async (name) => {
      const { user, back } = await renderOlderScreen(<AccountMenuScreen />);
      await user.click(name === 'Home' ? barSlot('Home') : screen.getByRole('button', { name }));
      expect(await screen.findByRole('button', { name: /^Owner/ })).toBeVisible();
      back();
      expect(screen.getByRole('region', { name: 'Choose workspace role' })).toBeVisible();
      expect(screen.queryByRole('main', { name: 'Opener' })).toBeNull();
      expect(sentTo('/api/mobile/me')).toHaveLength(1);
    },
  );

  it.each([
    ['fails', 'fail'],
    ['never answers', 'hang'],
  ] as const)(
    'signs out when the server %s: session and copies gone, cookies cleared, sign-in alone',
    async (_case, answer) => {
      vi.useFakeTimers({ shouldAdvanceTime: true });
      const hanging = hangingAnswer();
      server.use(
        http.post(LOGOUT, answer === 'fail' ? () => HttpResponse.error() : hanging.resolver),
      );
      const platform = fullSession();
      const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime.bind(vi) });
      const { back } = await renderOlderScreen(<AccountMenuScreen />, { platform, user });
      await user.click(screen.getByRole('button', { name: 'Logout' }));
      if (answer === 'hang') {
        await hanging.arrived;
        await act(async () => {
          await vi.advanceTimersByTimeAsync(12_000);
        });
      }
      expect(await screen.findByRole('main', { name: 'Sign in' })).toBeVisible();
      for (const key of SESSION_KEYS) expect(platform.secureStore.values.has(key)).toBe(false);
      expect(platform.preferences.getString(CACHE_KEY)).toBeNull();
      expect(platform.webViewCookies.clearCount).toBe(1);
      back();
      expect(screen.getByRole('main', { name: 'Sign in' })).toBeVisible();
      expect(screen.queryByRole('main', { name: 'Account' })).toBeNull();
      expect(screen.queryByRole('main', { name: 'Opener' })).toBeNull();
    },
  );

  it('stays, says why and keeps the cookies when the secure store fails', async () => {
    const platform = fullSession();
    vi.spyOn(platform.secureStore, 'delete').mockRejectedValue(
      new Error('Exception: Key store locked.'),
    );
    const { user } = await renderOlderScreen(<AccountMenuScreen />, { platform });
    await user.click(screen.getByRole('button', { name: 'Logout' }));
    expect(await screen.findByText('Key store locked.')).toBeVisible();
    expect(platform.webViewCookies.clearCount).toBe(0);
    expect(screen.getByRole('main', { name: 'Account' })).toBeVisible();
    expect(screen.queryByRole('main', { name: 'Sign in' })).toBeNull();
  });

  it('sends one sign-out for a double tap', async () => {
    const { user } = await renderOlderScreen(<AccountMenuScreen />);
    await user.dblClick(screen.getByRole('button', { name: 'Logout' }));
    expect(await screen.findByRole('main', { name: 'Sign in' })).toBeVisible();
    expect(sentTo('/api/mobile/auth/logout')).toHaveLength(1);
  });

  it('More does nothing; Bookings opens the bookings list', async () => {
    const { user } = await renderOlderScreen(<AccountMenuScreen />);
    await user.click(barSlot('More'));
    expect(screen.getByRole('main', { name: 'Account' })).toBeVisible();
    await user.click(barSlot('Bookings'));
    expect(await screen.findByRole('main', { name: 'Bookings' })).toBeVisible();
  });
});
