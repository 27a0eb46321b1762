import { screen, waitFor, within } from '@testing-library/react';
import { delay, http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { ApiConfig } from '../../config/ApiConfig';
import { RoleNavigationConfig } from '../navigation/RoleNavigationConfig';
import { navigationFixture } from '../../testing/fixtures/v2Fixtures';
import { recordRequests } from '../../testing/requestLog';
import { server } from '../../testing/server';
import {
  bootstrapAnswer,
  owner,
  renderWorkspace,
  settle,
  signedInPlatform,
  versionAnswer,
} from '../../testing/workspaceApp';
import { workspaceBootstrapProvider } from '../state/workspaceBootstrapProvider';
import { workspaceRouteTable } from './workspaceRouteTable';

const sent = recordRequests();

function requestsTo(path: string): number {
  return sent.filter((request) => new URL(request.url).pathname === `/api/mobile/v2/${path}`)
    .length;
}

async function versionRequested(times = 1): Promise<void> {
  await waitFor(() => {
    expect(requestsTo('application-version')).toBe(times);
  });
  await settle();
}

/** Waits for the read of one record, `resource/id` as the path has it. */
async function recordRequested(path: string): Promise<void> {
  await waitFor(() => {
    expect(requestsTo(path)).toBe(1);
  });
}

function dock(): HTMLElement {
  return screen.getByTestId('adaptive-navigation-dock');
}

/** A tab of the dock by its title; the wallet is the dock's central action. */
function tab(title: string): HTMLElement {
  if (title === 'My Vantrel') return screen.getByTestId('adaptive-dock-vantrel-action');
  return within(dock()).getByRole('button', { name: title });
}

const tabTitles = ['Home', 'Portfolio', 'My Vantrel', 'Requests', 'More'];

function heading(name: string | RegExp): HTMLElement {
  return screen.getByRole('heading', { name, level: 1 });
}

/** The dashboard's greeting heading (its words follow the clock). */
const dashboardTitle = /^Good (morning|afternoon|evening), Amara$/;

function deferred(): { promise: Promise<void>; release: () => void } {
  let release: () => void = () => undefined;
  const promise = new Promise<void>((resolve) => {
    release = resolve;
  });
  return { promise, release };
}

describe('the workspace frame', () => {
  it('publishes the bootstrap, then shows its unread count and the narrowed navigation', async () => {
    server.use(
      bootstrapAnswer({
        unread_notifications: 4,
        navigation: navigationFixture('owner').map((item) =>
          item.key === 'portfolio' ? { ...item, enabled: false } : item,
        ),
      }),
    );
    const { store } = renderWorkspace();
    expect(heading(/^Good (morning|afternoon|evening)/)).toBeVisible();
    // The built-in navigation shows at once.
    expect(tab('Portfolio')).not.toHaveAttribute('aria-disabled');

    expect(await screen.findByRole('button', { name: '4 notifications' })).toBeVisible();
    expect(store.get(workspaceBootstrapProvider)?.unread_notifications).toBe(4);
    expect(tab('Portfolio')).toHaveAttribute('aria-disabled', 'true');
    expect(within(tab('Requests')).getByText('2')).toBeVisible();
    await versionRequested();
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it.each([
    ['a server failure', () => HttpResponse.json({ message: 'Server error' }, { status: 500 })],
    ['a connection failure', () => HttpResponse.error()],
    ['an unreadable bootstrap', () => HttpResponse.json({ data: { user: {} } })],
  ])('after %s keeps the built-in navigation and asks for no version', async (_case, answer) => {
    server.use(http.get('*/api/mobile/v2/bootstrap', answer));
    const { store } = renderWorkspace();
    await waitFor(() => {
      expect(requestsTo('bootstrap')).toBe(1);
    });
    await settle();

    for (const title of tabTitles) expect(tab(title)).not.toHaveAttribute('aria-disabled');
    expect(within(dock()).queryByText(/^\d+\+?$/)).toBeNull();
    expect(screen.getByRole('button', { name: 'Notifications' })).toBeVisible();
    expect(store.get(workspaceBootstrapProvider)).toBeUndefined();
    expect(requestsTo('application-version')).toBe(0);
  });

  it.each([
    ['2.1.11+18', false, false],
    ['2.1.12+19', false, true],
    ['2.1.11+19', false, true],
    ['2.1.10+17', false, false],
    ['2.1.11', false, false],
    ['2.1.11+18', true, true],
    ['2.1.10+17', true, true],
  ])(
    'with latest version %s and required %s shows the prompt: %s',
    async (latest, required, shown) => {
      server.use(versionAnswer({ latest_version: latest, update_required: required }));
      renderWorkspace();
      await versionRequested();
      if (shown) {
        expect(
          await screen.findByRole('dialog', { name: `Pelora ${latest} is available` }),
        ).toBeVisible();
        expect(screen.queryByRole('button', { name: 'Later' }) === null).toBe(required);
      } else {
        expect(screen.queryByRole('dialog')).toBeNull();
      }
    },
  );

  it('shows no prompt for a version record that lacks a required member', async () => {
    server.use(versionAnswer({ latest_version: '2.1.12+19', apk_url: undefined }));
    renderWorkspace();
    await versionRequested();
    expect(screen.queryByRole('dialog')).toBeNull();
    // What the bootstrap brought stays.
    expect(within(tab('Requests')).getByText('2')).toBeVisible();
  });

  it('keeps a required prompt over the workspace: back does nothing', async () => {
    server.use(versionAnswer({ update_required: true }));
    const { back } = renderWorkspace('/home/resource/invoices/881');
    const sheet = await screen.findByRole('dialog', { name: 'Pelora 2.1.11+18 is available' });
    back();
    back();
    expect(sheet).toBeVisible();
    expect(
      await screen.findByRole('heading', { name: 'Rent, July', level: 1, hidden: true }),
    ).toBeInTheDocument();
  });

  it('closes an optional prompt on back, without leaving the page', async () => {
    server.use(versionAnswer({ latest_version: '2.1.12+19' }));
    const { back } = renderWorkspace('/home/resource/invoices/881');
    expect(
      await screen.findByRole('dialog', { name: 'Pelora 2.1.12+19 is available' }),
    ).toBeVisible();
    back();
    await waitFor(() => {
      expect(screen.queryByRole('dialog')).toBeNull();
    });
    expect(await screen.findByRole('heading', { name: 'Rent, July', level: 1 })).toBeVisible();
  });

  it.each([
    ['bootstrap', true],
    ['application-version', false],
  ])(
    'applies nothing once the workspace has gone before the %s answer',
    async (held, sequenceGoesOn) => {
      const gate = deferred();
      // The held request falls through to the answers below once released.
      server.use(
        http.get(`*/api/mobile/v2/${held}`, async () => {
          await gate.promise;
          await delay(0);
          return undefined;
        }),
        bootstrapAnswer({ unread_notifications: 4 }),
        versionAnswer({ latest_version: '2.1.12+19' }),
      );
      const { store, leave } = renderWorkspace();
      await waitFor(() => {
        expect(requestsTo(held)).toBe(1);
      });
      const published = store.get(workspaceBootstrapProvider);
      leave();
      expect(screen.getByText('Role list')).toBeVisible();
      gate.release();
      if (sequenceGoesOn) await versionRequested();
      else await settle();

      expect(store.get(workspaceBootstrapProvider)).toBe(published);
      expect(screen.queryByRole('dialog')).toBeNull();
    },
  );

  it('asks for the bootstrap and the version once per workspace entry, not per page', async () => {
    const { user, enterAgain } = renderWorkspace();
    await versionRequested();

    await user.click(await screen.findByRole('button', { name: 'View invoices' }));
    await user.click(await screen.findByText('Rent, July'));
    await screen.findByRole('heading', { name: 'Rent, July', level: 1 });
    await user.click(screen.getByRole('button', { name: 'Open account and workspace menu' }));
    await user.click(tab('My Vantrel'));
    await user.click(tab('Home'));
    expect(heading('Rent, July')).toBeVisible();
    await settle();
    expect([requestsTo('bootstrap'), requestsTo('application-version')]).toEqual([1, 1]);

    enterAgain();
    await versionRequested(2);
    expect([requestsTo('bootstrap'), requestsTo('application-version')]).toEqual([2, 2]);
  });
});

describe('the workspace', () => {
  it("draws its pages in the role's accent of the surrounding theme", async () => {
    renderWorkspace();
    // The owner's accent (a text button takes the primary colour).
    expect(getComputedStyle(await screen.findByRole('button', { name: 'View all' })).color).toBe(
      'rgb(15, 118, 110)',
    );
  });

  it('shows the error page for a location without a route; "Try again" leaves it', async () => {
    const { user } = renderWorkspace('/nowhere');
    expect(screen.getByText('No page matches /nowhere.')).toBeVisible();
    expect(dock()).not.toBeVisible();
    await user.click(screen.getByRole('button', { name: 'Try again' }));
    expect(heading(dashboardTitle)).toBeVisible();
    expect(dock()).toBeVisible();
  });

  it('goes to the location of the launch link and of every later link until it closes', async () => {
    const host = ApiConfig.websiteHost;
    const platform = signedInPlatform();
    platform.incomingLinks.initial = `https://${host}/listings/abc`;
    const { leave } = renderWorkspace('/home', platform);

    await recordRequested('marketplace/abc');

    const deliver = (link: string) => {
      platform.incomingLinks.deliver(link);
    };
    deliver(`https://www.${host}/gate-passes/3001`);
    expect(
      await screen.findByRole('heading', { name: 'Visitor pass GP-3001', level: 1 }),
    ).toBeVisible();
    // Links that are not https on the website host change nothing.
    deliver(`http://${host}/bookings`);
    deliver('https://elsewhere.example/bookings');
    await settle();
    expect(heading('Visitor pass GP-3001')).toBeVisible();
    expect(requestsTo('bookings')).toBe(0);
    // An id taken from a link stays one id.
    deliver(`https://${host}/pay/x%2F..%2Fqr`);
    await waitFor(() => {
      expect(document.querySelector('[data-record-id="x/../qr"]')).not.toBeNull();
    });
    expect(document.querySelector('[data-record-id="x/../qr"]')).toHaveAttribute(
      'data-resource-detail',
      'pay-by-code',
    );

    deliver(`https://${host}/about`);
    expect(await screen.findByRole('heading', { name: dashboardTitle })).toBeVisible();

    leave();
    expect(platform.incomingLinks.listenerCount).toBe(0);
  });

  it('does not apply the launch link again in a workspace opened after a role switch', async () => {
    const platform = signedInPlatform();
    platform.incomingLinks.initial = `https://${ApiConfig.websiteHost}/listings/abc`;
    const { leave, enterAgain } = renderWorkspace('/home', platform);
    await recordRequested('marketplace/abc');

    leave();
    enterAgain();
    await settle();
    expect(heading(dashboardTitle)).toBeVisible();
    expect(requestsTo('marketplace/abc')).toBe(1);
    // Later links are still followed.
    platform.incomingLinks.deliver(`https://${ApiConfig.websiteHost}/gate-passes/3001`);
    expect(
      await screen.findByRole('heading', { name: 'Visitor pass GP-3001', level: 1 }),
    ).toBeVisible();
  });
});

describe('the full-screen pages', () => {
  // Every full-screen route of the table: none of them shows the header or the dock, so each
  // needs a Back of its own (an installed app may run on a phone without a back button).
  const fullScreenPaths = workspaceRouteTable(
    owner,
    RoleNavigationConfig.forRole(owner),
  ).fullScreen.map((route) => route.path);

  it('cover the six routes', () => {
    expect(fullScreenPaths).toEqual([
      '/qr',
      '/profile',
      '/phone-settings',
      '/notification-preferences',
      '/provider-authorization',
      '/protected-preview',
    ]);
  });

  it.each(
    fullScreenPaths.flatMap((path) => [[path, 'loading'] as const, [path, 'loaded'] as const]),
  )('%s shows a Back to the workspace while %s', async (path, moment) => {
    if (moment === 'loading') {
      // Every read of the newer API waits for ever: the page stays in its first load.
      server.use(http.get('*/api/mobile/v2/*', () => delay('infinite')));
    }
    const { user } = renderWorkspace(path);
    if (moment === 'loaded') await settle();
    const back = await screen.findByRole('button', { name: 'Back' });
    expect(back).toBeVisible();
    expect(dock()).not.toBeVisible();
    await user.click(back);
    await waitFor(() => {
      expect(dock()).toBeVisible();
    });
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
  });
});
