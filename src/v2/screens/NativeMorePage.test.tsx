import { screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RoleModel } from '../../models/RoleModel';
import { createMemoryPlatform } from '../../platform/memoryPlatform';
import { demoTokens, roleFixture, userFixture } from '../../testing/fixtures/olderApiFixtures';
import { bootstrapFixture } from '../../testing/fixtures/v2Fixtures';
import { recordRequests } from '../../testing/requestLog';
import { server } from '../../testing/server';
import { settle } from '../../testing/workspaceApp';
import { renderWorkspacePage } from '../../testing/workspacePageHarness';
import { WorkspaceBootstrap } from '../models/WorkspaceBootstrap';
import { ModuleDefinition } from '../navigation/ModuleDefinition';
import { RoleNavigationConfig } from '../navigation/RoleNavigationConfig';
import { DeviceMessagingService } from '../services/DeviceMessagingService';
import { workspaceBootstrapProvider } from '../state/workspaceBootstrapProvider';
import { moduleTileColumns } from './more/ModuleTileGrid';
import { NativeMorePage } from './NativeMorePage';

const TOKEN_KEY = 'pelora_mobile.auth_token.v1';
const CACHED_ME_KEY = 'pelora_mobile.cached_me.v2';
const CACHE_KEY = 'pelora_mobile.public_read_cache.v2.invoices::1:';
const owner = RoleModel.fromJson(roleFixture());
const requests = recordRequests();

afterEach(() => {
  vi.restoreAllMocks();
});

function tile(
  values: Partial<ConstructorParameters<typeof ModuleDefinition>[0]> & { key: string },
) {
  return ModuleDefinition.fromServer({
    title: values.key,
    description: `About ${values.key}`,
    destination: values.key,
    enabled: true,
    ...values,
  });
}

function configWith(modules: readonly ModuleDefinition[]): RoleNavigationConfig {
  return new RoleNavigationConfig(RoleNavigationConfig.forRole(owner).destinations, modules);
}

function signedIn() {
  return createMemoryPlatform({
    secure: { [TOKEN_KEY]: demoTokens.owner, [CACHED_ME_KEY]: '{"roles":[]}' },
    preferences: { [CACHE_KEY]: '{"expires_at":0,"value":{}}' },
  });
}

function renderMore(
  role = owner,
  config = RoleNavigationConfig.forRole(owner),
  platform = signedIn(),
) {
  return renderWorkspacePage('/more', <NativeMorePage role={role} config={config} />, platform);
}

const logoutPosts = () =>
  requests.filter((request) => request.method === 'POST' && request.url.endsWith('/auth/logout'));

describe('NativeMorePage', () => {
  it('names the workspace and opens the profile', async () => {
    const { user, router } = renderMore();
    expect(screen.getByRole('heading', { name: 'More', level: 1 })).toBeVisible();
    expect(screen.getByText('Owner workspace · account, tools and preferences')).toBeVisible();
    expect(screen.getByText('Active workspace')).toBeVisible();
    await user.click(screen.getByRole('button', { name: /^Profile/ }));
    expect(router.location).toBe('/profile');
  });

  it.each([
    ['émile', 'é'],
    ['Owner', 'O'],
    ['', 'P'],
  ])('shows the avatar letter of %j as %j', (name, letter) => {
    renderMore(RoleModel.fromJson(roleFixture({ name })));
    expect(screen.getByText(letter, { exact: true })).toBeVisible();
  });

  it.each([
    [
      'vantrel, whatever its destination',
      tile({ key: 'vantrel', destination: 'wallet' }),
      '/vantrel',
    ],
    [
      'a destination',
      tile({ key: 'gates', destination: 'gate-passes' }),
      '/home/resource/gate-passes',
    ],
    ['an empty destination', tile({ key: 'support', destination: '' }), '/home/resource/support'],
  ])('a tile with %s opens its page', async (_case, module, location) => {
    const { user, router } = renderMore(owner, configWith([module]));
    await user.click(screen.getByRole('button', { name: new RegExp(`^${module.title}`) }));
    expect(router.location).toBe(location);
  });

  it.each([
    [
      'with a reason shows the reason',
      { disabled_reason: 'Verify your company first.' },
      'Verify your company first.',
    ],
    ['without one shows its description', {}, 'About reports'],
  ])('a disabled tile %s and ignores taps', async (_case, values, detail) => {
    const module = tile({ key: 'reports', enabled: false, ...values });
    const { user, router } = renderMore(owner, configWith([module]));
    const card = screen.getByText(detail).closest('[data-module]');
    expect(card).toHaveAttribute('aria-disabled', 'true');
    expect(within(card as HTMLElement).queryByRole('button')).toBeNull();
    await user.click(screen.getByText('reports'));
    expect(router.location).toBe('/more');
  });

  it.each([
    [563, 2],
    [564, 3],
  ])('lays the tiles out in columns for a width of %i: %i', (width, columns) => {
    expect(moduleTileColumns(width)).toBe(columns);
  });

  it('switches workspace to the role list alone', async () => {
    const { user, back } = renderMore();
    await user.click(screen.getByRole('button', { name: 'Switch workspace' }));
    expect(await screen.findByRole('region', { name: 'Choose workspace role' })).toBeVisible();
    back();
    expect(screen.queryByRole('heading', { name: 'More' })).toBeNull();
  });
});

describe('signing out from NativeMorePage', () => {
  it('drops the session, its copies and the cookies, and leaves only the sign-in screen', async () => {
    const platform = signedIn();
    const { user, store, back } = renderMore(owner, undefined, platform);
    store.set(
      workspaceBootstrapProvider,
      WorkspaceBootstrap.fromJson(bootstrapFixture({ user: userFixture() }, roleFixture())),
    );
    expect(platform.preferences.getString(CACHE_KEY)).not.toBeNull();
    await user.click(screen.getByRole('button', { name: 'Logout' }));

    expect(await screen.findByRole('main', { name: 'Sign in' })).toBeVisible();
    expect(platform.webViewCookies.clearCount).toBe(1);
    expect([...platform.secureStore.values.keys()]).toEqual([]);
    expect(platform.preferences.getString(CACHE_KEY)).toBeNull();
    expect(store.get(workspaceBootstrapProvider)).toBeUndefined();
    expect(logoutPosts()).toHaveLength(1);
    back();
    expect(screen.getByRole('main', { name: 'Sign in' })).toBeVisible();
    expect(screen.queryByRole('heading', { name: 'More' })).toBeNull();
  });

  it('signs out even when revoking the device registration fails', async () => {
    vi.spyOn(DeviceMessagingService.prototype, 'revokeCurrent').mockRejectedValue(
      new Error('Messaging is down.'),
    );
    const { user } = renderMore();
    await user.click(screen.getByRole('button', { name: 'Logout' }));
    expect(await screen.findByRole('main', { name: 'Sign in' })).toBeVisible();
  });

  it('sends one sign-out for a double tap', async () => {
    server.use(
      http.post('*/api/mobile/auth/logout', async () => {
        await new Promise((resolve) => setTimeout(resolve, 50));
        return HttpResponse.json({ message: 'Signed out.' });
      }),
    );
    const { user } = renderMore();
    await user.dblClick(screen.getByRole('button', { name: 'Logout' }));
    expect(await screen.findByRole('main', { name: 'Sign in' })).toBeVisible();
    await settle();
    expect(logoutPosts()).toHaveLength(1);
  });

  it('shows that it is busy while the server takes its time', async () => {
    let answer: () => void = () => undefined;
    server.use(
      http.post(
        '*/api/mobile/auth/logout',
        () =>
          new Promise<Response>((resolve) => {
            answer = () => {
              resolve(HttpResponse.json({ message: 'Signed out.' }));
            };
          }),
      ),
    );
    const { user } = renderMore();
    await user.click(screen.getByRole('button', { name: 'Logout' }));
    const busy = await screen.findByRole('button', { name: 'Signing out…' });
    expect(busy).toBeDisabled();
    expect(busy).toHaveAttribute('aria-busy', 'true');
    answer();
    expect(await screen.findByRole('main', { name: 'Sign in' })).toBeVisible();
  });

  it('stays on the page and says why when the local sign-out fails', async () => {
    const platform = signedIn();
    vi.spyOn(platform.secureStore, 'delete').mockRejectedValue(
      new Error('Exception: Key store locked.'),
    );
    const { user } = renderMore(owner, undefined, platform);
    await user.click(screen.getByRole('button', { name: 'Logout' }));

    expect(await screen.findByText('Key store locked.')).toBeVisible();
    expect(platform.webViewCookies.clearCount).toBe(1);
    expect(platform.secureStore.values.get(TOKEN_KEY)).toBe(demoTokens.owner);
    expect(screen.getByRole('heading', { name: 'More' })).toBeVisible();
    expect(screen.queryByRole('main', { name: 'Sign in' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Logout' })).toBeEnabled();
  });

  it('opens the signed-out listings above the sign-in screen', async () => {
    const { user, back } = renderMore();
    await user.click(screen.getByRole('button', { name: 'Logout' }));
    await user.click(await screen.findByRole('button', { name: 'Browse listings as guest' }));
    await waitFor(() => {
      expect(screen.queryByRole('main', { name: 'Sign in' })).toBeNull();
    });
    back();
    expect(screen.getByRole('main', { name: 'Sign in' })).toBeVisible();
  });
});
