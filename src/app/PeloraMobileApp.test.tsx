import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse, type JsonBodyType } from 'msw';
import { beforeAll, describe, expect, it } from 'vitest';
import { createMemoryPlatform, type MemoryPlatform } from '../platform/memoryPlatform';
import { AuthService } from '../services/AuthService';
import { sessionBindingOf } from '../services/sessionBinding';
import {
  DEMO_PASSWORD,
  demoTokens,
  roleFixture,
  userFixture,
} from '../testing/fixtures/olderApiFixtures';
import { renderWithProviders } from '../testing/render';
import { recordRequests } from '../testing/requestLog';
import { server } from '../testing/server';
import { PeloraMobileApp } from './PeloraMobileApp';
import { loadRoleListScreen, loadSignInScreen } from './startUpScreens';

const TOKEN = 'pelora_mobile.auth_token.v1';
const CACHED_ME = 'pelora_mobile.cached_me.v2';
const PENDING_SCAN = 'pelora_mobile.pending_scan.v1';

const UNREACHABLE = 'Unable to reach Pelora. Your session has been preserved.';
const OFFLINE = 'You are offline. Reconnect to refresh your account.';

// The screens start-up opens load lazily. Their code is compiled once here, so that no case spends
// its wait for a screen on compiling it.
beforeAll(async () => {
  await Promise.all([loadSignInScreen(), loadRoleListScreen()]);
});

const sent = recordRequests();
const profileRequests = () =>
  sent.filter((request) => new URL(request.url).pathname.endsWith('/me'));

const profile = (roles: unknown) => JSON.stringify({ user: userFixture(), roles });
const cachedOwner = profile([roleFixture({ name: 'Cached owner' })]);
const session = (cached?: string) => ({
  [TOKEN]: 'stored-token',
  [PENDING_SCAN]: 'scan-42',
  ...(cached === undefined ? {} : { [CACHED_ME]: cached }),
});

/** The next profile requests answer with `status` and `body` (a text body is sent as it is). */
function answerProfile(status: number, body: JsonBodyType | string) {
  server.use(
    http.get('*/api/mobile/me', () =>
      typeof body === 'string'
        ? new HttpResponse(body, { status, headers: { 'Content-Type': 'application/json' } })
        : HttpResponse.json(body, { status }),
    ),
  );
}

function renderApp(platform: MemoryPlatform) {
  return renderWithProviders(<PeloraMobileApp />, { platform });
}

type Expected =
  | { screen: 'sign-in'; notice?: string }
  | { screen: 'role list'; roles: string[]; active: string }
  | { screen: 'offline'; message: string };

// Drawing the real screens in jsdom is slow on a busy machine; wait for them longer than the
// query default of a second.
const screenWait = { timeout: 10_000 };

/** Waits for the screen start-up ends on and checks what it shows. */
async function expectScreen(expected: Expected) {
  switch (expected.screen) {
    case 'sign-in': {
      const signIn = await screen.findByRole('main', { name: 'Sign in' }, screenWait);
      expect(within(signIn).getByRole('heading', { name: 'Welcome to Pelora' })).toBeVisible();
      // The screen's own country list has arrived: the phone field's country is preselected.
      expect(
        await within(signIn).findByRole('button', { name: 'UG +256' }, screenWait),
      ).toBeVisible();
      if (expected.notice === undefined) expect(within(signIn).queryByRole('alert')).toBeNull();
      else expect(within(signIn).getByRole('alert')).toHaveTextContent(expected.notice);
      break;
    }
    case 'role list': {
      const card = await screen.findByRole('region', { name: 'Choose workspace role' }, screenWait);
      expect(within(card).getByRole('heading', { name: 'Choose your workspace' })).toBeVisible();
      const roles = within(card).getByRole('list', { name: 'Roles' });
      const tiles = within(roles).getAllByRole('button');
      // A tile's first line is the role's name.
      const name = (tile: HTMLElement) => tile.querySelector('span')?.textContent;
      expect(tiles.map(name)).toEqual(expected.roles);
      const active = tiles.filter((tile) => tile.getAttribute('aria-current') === 'true');
      expect(active.map(name)).toEqual([expected.active]);
      break;
    }
    case 'offline': {
      expect(
        await screen.findByRole('heading', { name: 'Your session is safe' }, screenWait),
      ).toBeVisible();
      expect(screen.getByText(expected.message)).toBeVisible();
      expect(screen.getByRole('button', { name: 'Try again' })).toBeEnabled();
      expect(screen.getByRole('button', { name: 'Sign in with another account' })).toBeEnabled();
      break;
    }
  }
  expect(screen.queryByRole('progressbar')).toBeNull();
}

interface StartUpCase {
  secure: Record<string, string>;
  /** How the profile request is answered; the fake server's own account data when absent. */
  answer?: () => void;
  expected: Expected;
  /** Whether the stored token, cached profile and pending scan stay stored. */
  sessionKept: boolean;
}

const startUpCases: Record<string, StartUpCase> = {
  'no token: sign-in without a notice': {
    secure: {},
    expected: { screen: 'sign-in' },
    sessionKept: true,
  },
  'an empty token: sign-in without a notice': {
    secure: { [TOKEN]: '' },
    expected: { screen: 'sign-in' },
    sessionKept: true,
  },
  'a profile with roles: the role list': {
    secure: { [TOKEN]: demoTokens.owner },
    expected: { screen: 'role list', roles: ['Owner', 'Manager'], active: 'Owner' },
    sessionKept: true,
  },
  'a profile without roles: sign-in with a notice, the token kept': {
    secure: session(),
    answer: () => {
      answerProfile(200, { user: userFixture(), roles: [] });
    },
    expected: { screen: 'sign-in', notice: 'No roles assigned to this account.' },
    sessionKept: true,
  },
  '401: the local session cleared, sign-in with a notice': {
    secure: session(cachedOwner),
    answer: () => {
      answerProfile(401, { message: 'Unauthenticated.' });
    },
    expected: { screen: 'sign-in', notice: 'Session expired. Please login again.' },
    sessionKept: false,
  },
  '403: the local session cleared, sign-in with a notice': {
    secure: session(cachedOwner),
    answer: () => {
      answerProfile(403, { message: 'This account is suspended.' });
    },
    expected: { screen: 'sign-in', notice: 'Session expired. Please login again.' },
    sessionKept: false,
  },
  '500 with a cached profile with roles: the role list from the cache': {
    secure: session(cachedOwner),
    answer: () => {
      answerProfile(500, { message: 'Server error.' });
    },
    expected: { screen: 'role list', roles: ['Cached owner'], active: 'Cached owner' },
    sessionKept: true,
  },
  '500 without a cached profile: the offline screen with the server message': {
    secure: session(),
    answer: () => {
      answerProfile(500, { message: 'Server error.' });
    },
    expected: { screen: 'offline', message: 'Server error.' },
    sessionKept: true,
  },
  'no network without a cached profile: the offline screen': {
    secure: session(),
    answer: () => {
      server.use(http.get('*/api/mobile/me', () => HttpResponse.error()));
    },
    expected: { screen: 'offline', message: OFFLINE },
    sessionKept: true,
  },
  'no network with a cached profile without roles: the offline screen': {
    secure: session(profile([])),
    answer: () => {
      server.use(http.get('*/api/mobile/me', () => HttpResponse.error()));
    },
    expected: { screen: 'offline', message: OFFLINE },
    sessionKept: true,
  },
  'no network with a cached profile whose roles cannot be read: the offline screen': {
    secure: session(profile('owner')),
    answer: () => {
      server.use(http.get('*/api/mobile/me', () => HttpResponse.error()));
    },
    expected: { screen: 'offline', message: OFFLINE },
    sessionKept: true,
  },
  'an unreadable answer with a cached profile with roles: the role list from the cache': {
    secure: session(cachedOwner),
    answer: () => {
      answerProfile(200, '<html>Bad gateway</html>');
    },
    expected: { screen: 'role list', roles: ['Cached owner'], active: 'Cached owner' },
    sessionKept: true,
  },
  'an unreadable answer without a cached profile: the offline screen': {
    secure: session(),
    answer: () => {
      answerProfile(200, '<html>Bad gateway</html>');
    },
    expected: { screen: 'offline', message: UNREACHABLE },
    sessionKept: true,
  },
  'roles that are not a list: the offline screen': {
    secure: session(cachedOwner),
    answer: () => {
      answerProfile(200, { user: userFixture(), roles: { owner: true } });
    },
    expected: { screen: 'offline', message: UNREACHABLE },
    sessionKept: true,
  },
};

describe('start-up', () => {
  it.each(Object.entries(startUpCases))('%s', async (_name, row) => {
    const platform = createMemoryPlatform({ secure: row.secure });
    row.answer?.();
    renderApp(platform);
    expect(screen.getByRole('progressbar')).toBeVisible();

    await expectScreen(row.expected);
    const token = row.secure[TOKEN];
    expect(profileRequests()).toHaveLength(token ? 1 : 0);
    const kept = [TOKEN, CACHED_ME, PENDING_SCAN].filter((key) => key in row.secure);
    for (const key of kept) {
      expect(platform.secureStore.values.has(key), key).toBe(row.sessionKept);
    }
  });

  it('shows the offline screen when the secure store cannot be read', async () => {
    const platform = createMemoryPlatform({ secure: session(cachedOwner) });
    platform.secureStore.failing = true;
    renderApp(platform);
    await expectScreen({ screen: 'offline', message: UNREACHABLE });
    expect(profileRequests()).toHaveLength(0);
  });

  it.each(['registered', 'unsupported', 'failed'] as const)(
    'stores the app shell once the first screen is up; %s, the app runs on',
    async (outcome) => {
      const platform = createMemoryPlatform({ secure: { [TOKEN]: demoTokens.client } });
      platform.appShell.outcome = outcome;
      renderApp(platform);
      expect(platform.appShell.registrations).toBe(0);
      await expectScreen({ screen: 'role list', roles: ['Client'], active: 'Client' });
      // Registered by an effect of the screen's first commit.
      await waitFor(() => {
        expect(platform.appShell.registrations).toBe(1);
      });
      expect(platform.appShell.status()).toBe(outcome);
    },
  );

  it('ends on the role list when "Try again" finds the network back', async () => {
    const platform = createMemoryPlatform({ secure: { [TOKEN]: demoTokens.client } });
    server.use(http.get('*/api/mobile/me', () => HttpResponse.error(), { once: true }));
    renderApp(platform);
    await expectScreen({ screen: 'offline', message: OFFLINE });

    await userEvent.click(screen.getByRole('button', { name: 'Try again' }));
    await expectScreen({ screen: 'role list', roles: ['Client'], active: 'Client' });
    expect(profileRequests()).toHaveLength(2);
  });

  it('shows the progress indicator again while "Try again" runs', async () => {
    const platform = createMemoryPlatform({ secure: session() });
    answerProfile(503, { message: 'Down for maintenance.' });
    renderApp(platform);
    await expectScreen({ screen: 'offline', message: 'Down for maintenance.' });

    let answer: () => void = () => undefined;
    const answered = new Promise<void>((resolve) => {
      answer = resolve;
    });
    server.use(
      http.get('*/api/mobile/me', async () => {
        await answered;
        return HttpResponse.json({ message: 'Still down.' }, { status: 503 });
      }),
    );
    await userEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(screen.getByRole('progressbar')).toBeVisible();
    expect(screen.queryByRole('heading', { name: 'Your session is safe' })).toBeNull();
    answer();
    await expectScreen({ screen: 'offline', message: 'Still down.' });
  });

  it('clears the session and ends on sign-in for "Sign in with another account"', async () => {
    const platform = createMemoryPlatform({ secure: session(profile([])) });
    server.use(http.get('*/api/mobile/me', () => HttpResponse.error()));
    renderApp(platform);
    await expectScreen({ screen: 'offline', message: OFFLINE });

    await userEvent.click(screen.getByRole('button', { name: 'Sign in with another account' }));
    await expectScreen({ screen: 'sign-in' });
    expect([...platform.secureStore.values.keys()]).toEqual([]);
    expect(profileRequests()).toHaveLength(1);
  });

  it('opens guest browsing above the sign-in screen, which back returns to', async () => {
    const platform = createMemoryPlatform();
    renderApp(platform);
    await expectScreen({ screen: 'sign-in' });
    await userEvent.click(screen.getByRole('button', { name: 'Browse listings as guest' }));
    expect(await screen.findByRole('heading', { name: 'Marketplace' })).toBeVisible();
    expect(await screen.findByText('Find the right listing')).toBeVisible();
    expect(screen.queryByRole('main', { name: 'Sign in' })).toBeNull();

    act(() => {
      platform.backButton.press();
    });
    expect(screen.getByRole('main', { name: 'Sign in' })).toBeVisible();
    expect(screen.queryByRole('heading', { name: 'Marketplace' })).toBeNull();
  });
});

describe('another tab changes the account', () => {
  it('ends this tab, drops the old role list and decides again from the new session', async () => {
    const thisTab = createMemoryPlatform({ secure: { [TOKEN]: demoTokens.owner } });
    renderApp(thisTab);
    await expectScreen({ screen: 'role list', roles: ['Owner', 'Manager'], active: 'Owner' });

    const otherTab = createMemoryPlatform({ sameBrowserAs: thisTab });
    sessionBindingOf(otherTab.secureStore).connect(otherTab.sessionSignals);
    const auth = new AuthService(otherTab.secureStore);
    await act(async () => {
      await auth.startSession();
      await auth.logout();
      await auth.login('client@pelora.example', DEMO_PASSWORD);
    });

    await expectScreen({ screen: 'role list', roles: ['Client'], active: 'Client' });
    const tokens = profileRequests().map((request) => request.headers.get('authorization'));
    expect(tokens).toEqual([
      `Bearer ${demoTokens.owner}`,
      `Bearer ${otherTab.secureStore.values.get(TOKEN) ?? ''}`,
    ]);
  });

  it('ends on sign-in when the other tab only signs out', async () => {
    const thisTab = createMemoryPlatform({ secure: { [TOKEN]: demoTokens.owner } });
    renderApp(thisTab);
    await expectScreen({ screen: 'role list', roles: ['Owner', 'Manager'], active: 'Owner' });

    const otherTab = createMemoryPlatform({ sameBrowserAs: thisTab });
    sessionBindingOf(otherTab.secureStore).connect(otherTab.sessionSignals);
    await act(() => new AuthService(otherTab.secureStore).logout());
    await expectScreen({ screen: 'sign-in' });
  });
});

describe('start-up and the read cache', () => {
  it('removes the expired copies once the first screen is drawn, keeping fresh ones', async () => {
    const copy = (expiresAt: string) =>
      JSON.stringify({ expires_at: expiresAt, value: { user: { email: 'owner@pelora.example' } } });
    const platform = createMemoryPlatform({
      preferences: {
        'pelora_mobile.public_read_cache.v2.bootstrap': copy('2000-01-01T00:00:00.000Z'),
        'pelora_mobile.public_read_cache.v2.later': copy('2999-01-01T00:00:00.000Z'),
      },
    });
    renderApp(platform);
    await expectScreen({ screen: 'sign-in' });
    await waitFor(() => {
      expect(platform.preferences.keys().filter((key) => key.includes('read_cache'))).toEqual([
        'pelora_mobile.public_read_cache.v2.later',
      ]);
    });
  });
});
