import { act, screen } from '@testing-library/react';
import { useEffect, useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { createMemoryPlatform, type MemoryPlatform } from '../../platform/memoryPlatform';
import type { PreferenceStore } from '../../platform/preferences/PreferenceStore';
import { AuthService } from '../../services/AuthService';
import { endSessionScope } from '../../services/sessionScope';
import { demoTokens } from '../../testing/fixtures/olderApiFixtures';
import { bootstrapFixture } from '../../testing/fixtures/v2Fixtures';
import { renderWithProviders } from '../../testing/render';
import { READ_CACHE_PREFIX } from '../core/NonSensitiveCache';
import { MobileV2Repository } from '../data/MobileV2Repository';
import { WorkspaceBootstrap } from '../models/WorkspaceBootstrap';
import { createAppStore } from './appStore';
import { authServiceProvider, useAuthService } from './authServiceProvider';
import {
  mobileV2RepositoryProvider,
  useMobileV2RepositoryFuture,
  useMobileV2RepositoryState,
} from './mobileV2RepositoryProvider';
import { submissionKeysProvider } from './submissionKeysProvider';
import { themeModeKey } from './ThemeModeController';
import { v2ApiClientProvider } from './v2ApiClientProvider';
import { workspaceBootstrapProvider } from './workspaceBootstrapProvider';

const built = vi.hoisted(() => ({ clients: 0 }));

vi.mock('../core/V2ApiClient', async (importOriginal) => {
  const actual = await importOriginal<typeof import('../core/V2ApiClient')>();
  class CountedV2ApiClient extends actual.V2ApiClient {
    constructor(...args: ConstructorParameters<typeof actual.V2ApiClient>) {
      super(...args);
      built.clients += 1;
    }
  }
  return { ...actual, V2ApiClient: CountedV2ApiClient };
});

const TOKEN_KEY = 'pelora_mobile.auth_token.v1';

/** A platform whose preference store opens only when the test says so. */
function slowPlatform(): { platform: MemoryPlatform; open: () => void; opened: () => number } {
  const platform = createMemoryPlatform();
  const store = platform.preferences;
  let release: (value: PreferenceStore) => void = () => undefined;
  const ready = new Promise<PreferenceStore>((resolve) => (release = resolve));
  let calls = 0;
  platform.openPreferences = () => {
    calls += 1;
    return ready;
  };
  return {
    platform,
    open: () => {
      release(store);
    },
    opened: () => calls,
  };
}

function ownerBootstrap(): WorkspaceBootstrap {
  const owner = { user: { id: 101, name: 'Amara Okafor' } };
  return WorkspaceBootstrap.fromJson(
    bootstrapFixture(owner, { id: 11, name: 'Owner', slug: 'owner' }),
  );
}

describe('the future providers', () => {
  it('give two concurrent readers one repository over one client, built once', async () => {
    const { platform, open, opened } = slowPlatform();
    const store = createAppStore(platform);
    const before = built.clients;

    const first = store.get(mobileV2RepositoryProvider);
    const second = store.get(mobileV2RepositoryProvider);
    const client = store.get(v2ApiClientProvider);
    open();

    const [a, b] = await Promise.all([first, second]);
    expect(a).toBeInstanceOf(MobileV2Repository);
    expect(a).toBe(b);
    expect(await store.get(mobileV2RepositoryProvider)).toBe(a);
    expect(await store.get(v2ApiClientProvider)).toBe(await client);
    expect(built.clients - before).toBe(1);
    expect(opened()).toBe(1);
  });

  it('give every store its own objects', async () => {
    const one = createAppStore(createMemoryPlatform());
    const two = createAppStore(createMemoryPlatform());
    expect(await one.get(mobileV2RepositoryProvider)).not.toBe(
      await two.get(mobileV2RepositoryProvider),
    );
    expect(one.get(authServiceProvider)).toBe(one.get(authServiceProvider));
  });

  it('both fail when the preference store cannot be opened', async () => {
    const platform = createMemoryPlatform();
    const failure = new Error('Storage is unavailable.');
    platform.preferencesFailure = failure;
    const store = createAppStore(platform);
    await expect(store.get(v2ApiClientProvider)).rejects.toBe(failure);
    await expect(store.get(mobileV2RepositoryProvider)).rejects.toBe(failure);
  });
});

describe('the page hooks', () => {
  function RepositoryProbe() {
    const state = useMobileV2RepositoryState();
    const readRepository = useMobileV2RepositoryFuture();
    const [same, setSame] = useState<boolean>();
    useEffect(() => {
      let shown = true;
      void Promise.all([readRepository(), readRepository()]).then(
        ([a, b]) => {
          if (shown) setSame(a === b);
        },
        () => undefined,
      );
      return () => {
        shown = false;
      };
    }, [readRepository]);
    const text =
      state.state === 'hasError'
        ? `failed: ${(state.error as Error).message}`
        : state.state === 'hasData'
          ? `ready, same: ${String(same)}`
          : 'loading';
    return <p>{text}</p>;
  }

  it('show the build of the repository without suspending, then the shared object', async () => {
    const { platform, open } = slowPlatform();
    renderWithProviders(<RepositoryProbe />, { platform });
    expect(screen.getByText('loading')).toBeInTheDocument();
    act(() => {
      open();
    });
    expect(await screen.findByText('ready, same: true')).toBeInTheDocument();
  });

  it('show a failed preference store as a failed build', async () => {
    const platform = createMemoryPlatform();
    platform.preferencesFailure = new Error('Storage is unavailable.');
    renderWithProviders(<RepositoryProbe />, { platform });
    expect(await screen.findByText('failed: Storage is unavailable.')).toBeInTheDocument();
  });

  it('hand pages the shared session service', () => {
    let seen: AuthService | undefined;
    function Probe() {
      seen = useAuthService();
      return null;
    }
    const { store } = renderWithProviders(<Probe />);
    expect(seen).toBeInstanceOf(AuthService);
    expect(seen).toBe(store.get(authServiceProvider));
  });
});

describe('the end of a session scope', () => {
  function signedInPlatform(): MemoryPlatform {
    return createMemoryPlatform({
      secure: { [TOKEN_KEY]: demoTokens.owner },
      preferences: {
        [`${READ_CACHE_PREFIX}bootstrap`]: '{"expires_at":"2999-01-01T00:00:00.000Z","value":{}}',
        [`${READ_CACHE_PREFIX}bookings::1:`]:
          '{"expires_at":"2999-01-01T00:00:00.000Z","value":{}}',
        [themeModeKey]: 'dark',
      },
    });
  }

  it.each([
    ['a role switch', (auth: AuthService) => auth.switchRole(12)],
    ['sign-out', (auth: AuthService) => auth.logout()],
    ['a cleared local session', (auth: AuthService) => auth.clearLocalSession()],
  ])('%s clears the read cache and the published bootstrap', async (_case, end) => {
    const platform = signedInPlatform();
    const { store } = renderWithProviders(<p>workspace</p>, { platform });
    store.set(workspaceBootstrapProvider, ownerBootstrap());

    await end(new AuthService(platform.secureStore));

    expect(store.get(workspaceBootstrapProvider)).toBeUndefined();
    expect(platform.preferences.snapshot()).toEqual({ [themeModeKey]: 'dark' });
  });

  it('sign-out forgets the downloaded and picked files', async () => {
    const platform = signedInPlatform();
    renderWithProviders(<p>workspace</p>, { platform });
    const picked = platform.files.add(new Blob(['photo']), 'photo.jpg');
    platform.files.write('/tmp/pelora/statement.pdf', new Blob(['%PDF']));

    await new AuthService(platform.secureStore).logout();

    expect(platform.files.exists(picked)).toBe(false);
    expect(platform.files.read('/tmp/pelora/statement.pdf')).toBeUndefined();
  });

  it('sign-out forgets the keys of unfinished submissions', async () => {
    const platform = signedInPlatform();
    const { store } = renderWithProviders(<p>workspace</p>, { platform });
    const keys = store.get(submissionKeysProvider);
    const before = keys.keyFor('POST', '/forms/1', { name: 'Ada' });
    expect(keys.keyFor('POST', '/forms/1', { name: 'Ada' })).toBe(before);

    await new AuthService(platform.secureStore).logout();

    expect(store.get(submissionKeysProvider)).toBe(keys);
    expect(keys.keyFor('POST', '/forms/1', { name: 'Ada' })).not.toBe(before);
  });

  it('leaves a store alone once its provider is gone', async () => {
    const platform = signedInPlatform();
    const { store, unmount } = renderWithProviders(<p>workspace</p>, { platform });
    const bootstrap = ownerBootstrap();
    store.set(workspaceBootstrapProvider, bootstrap);
    unmount();

    await endSessionScope();

    expect(store.get(workspaceBootstrapProvider)).toBe(bootstrap);
    expect(Object.keys(platform.preferences.snapshot())).toHaveLength(3);
  });
});
