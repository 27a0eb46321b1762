import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { delay, http, HttpResponse } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RoleModel } from '../../models/RoleModel';
import type { WorkspaceLinks } from '../../platform/navigator';
import { roleFixture } from '../../testing/fixtures/olderApiFixtures';
import { v2Answer, v2Failure } from '../../testing/handlers/v2/v2Answers';
import { server } from '../../testing/server';
import { renderWorkspacePage } from '../../testing/workspacePageHarness';
import { ModuleDefinition } from '../navigation/ModuleDefinition';
import { RoleNavigationConfig } from '../navigation/RoleNavigationConfig';
import {
  activitySubtitle,
  openActivity,
  openDestination,
  quickActionColumns,
} from './dashboard/dashboardRules';
import { NativeDashboardPage } from './NativeDashboardPage';

const owner = RoleModel.fromJson(roleFixture());
const ownerNavigation = RoleNavigationConfig.forRole(owner);
const client = RoleModel.fromJson(roleFixture({ slug: 'client', name: 'Client' }));
const clientNavigation = RoleNavigationConfig.forRole(client);

afterEach(() => {
  vi.useRealTimers();
});

/** Links that record what they were asked to open. */
function recordingLinks() {
  const opened: string[] = [];
  const links: WorkspaceLinks = {
    push: (location) => {
      opened.push(`push ${location}`);
      return Promise.resolve(undefined);
    },
    go: (location) => {
      opened.push(`go ${location}`);
    },
    pop: () => undefined,
    canPop: () => true,
    canOpen: () => true,
  };
  return { links, opened };
}

type Document = Record<string, unknown>;

function dashboardAnswer(overrides: Document) {
  server.use(
    http.get('*/api/mobile/v2/dashboard', () =>
      v2Answer({
        profile: { first_name: 'Amara' },
        priority_cards: [],
        action_groups: [],
        status_cards: [],
        activity: [],
        ...overrides,
      }),
    ),
  );
}

function renderDashboard(role = owner, navigation = ownerNavigation) {
  return renderWorkspacePage('/home', <NativeDashboardPage role={role} navigation={navigation} />);
}

describe('openDestination', () => {
  it.each([
    ['vantrel_deposit', ownerNavigation, 'push /home/form/vantrel/deposit'],
    ['vantrel_send', ownerNavigation, 'push /home/form/vantrel/send'],
    ['scan', ownerNavigation, 'push /qr'],
    ['account', ownerNavigation, 'go /more'],
    ['more', ownerNavigation, 'go /more'],
    ['properties', ownerNavigation, 'go /portfolio'],
    ['properties', clientNavigation, 'push /home/resource/portfolio'],
    ['browse', clientNavigation, 'go /marketplace'],
    ['browse', ownerNavigation, 'push /home/resource/marketplace'],
    ['maintenance_requests', ownerNavigation, 'push /home/resource/maintenance'],
    ['invoices', ownerNavigation, 'push /home/resource/invoices'],
    ['a/b?c', ownerNavigation, 'push /home/resource/a%2Fb%3Fc'],
  ])('opens %j (%#) by %j', (destination, navigation, expected) => {
    const { links, opened } = recordingLinks();
    openDestination(destination, navigation, links);
    expect(opened).toEqual([expected]);
  });

  it.each(['dashboard', 'home', ''])('does nothing for %j', (destination) => {
    const { links, opened } = recordingLinks();
    openDestination(destination, ownerNavigation, links);
    expect(opened).toEqual([]);
  });
});

describe('openActivity', () => {
  it.each([
    [{ id: 'message:42', domain: 'messages' }, ['push /home/resource/messages/42']],
    [{ id: 7, domain: 'vantrel' }, ['push /home/resource/vantrel-transactions/7']],
    [{ id: 8, destination: 'vantrel-transaction' }, ['push /home/resource/vantrel-transactions/8']],
    [{ id: 'a/b', domain: 'x?y' }, ['push /home/resource/x%3Fy/a%2Fb']],
    [{ domain: 'messages' }, []],
    [{ id: null, domain: 'messages' }, []],
    [{ id: 42 }, []],
  ])('opens %j by %j', (item, expected) => {
    const { links, opened } = recordingLinks();
    openActivity(item, links);
    expect(opened).toEqual(expected);
  });
});

describe('activitySubtitle', () => {
  it.each([
    [
      { description: 'Rent paid', attributes: { created_at: '2025-03-05T09:07:00' } },
      'Rent paid · 5/3/2025 · 09:07',
    ],
    [
      { subtitle: ' Rent paid ', updated_at: '2025-03-05T09:07:00' },
      'Rent paid · 5/3/2025 · 09:07',
    ],
    [{ time: '2025-03-05T09:07:00' }, '5/3/2025 · 09:07'],
    [{ description: 'Rent paid', attributes: { created_at: 'yesterday' } }, 'Rent paid'],
    [
      { description: 'Rent paid', attributes: 'not a map', time: '2025-03-05T09:07' },
      'Rent paid · 5/3/2025 · 09:07',
    ],
    [{}, ''],
  ])('of %j is %j', (item, expected) => {
    expect(activitySubtitle(item)).toBe(expected);
  });
});

it.each([
  [318, 2],
  [319, 3],
  [0, 2],
])('the quick action grid of width %i has %i columns', (width, columns) => {
  expect(quickActionColumns(width)).toBe(columns);
});

describe('NativeDashboardPage', () => {
  it('shows the older dashboard without a word when the newer one fails', async () => {
    server.use(http.get('*/api/mobile/v2/dashboard', () => v2Failure(503, 'Service unavailable')));
    renderDashboard();
    expect(await screen.findByText('Rent overdue')).toBeVisible();
    expect(screen.queryByText(/^Service unavailable/)).toBeNull();
    expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
  });

  it('shows the newer failure when both fail, and "Try again" loads afresh', async () => {
    let newerFails = true;
    server.use(
      http.get('*/api/mobile/v2/dashboard', () =>
        newerFails ? v2Failure(503, 'Service unavailable') : v2Answer({ profile: {} }),
      ),
      http.get('*/api/mobile/dashboard', () =>
        HttpResponse.json({ message: 'Old dashboard down' }, { status: 500 }),
      ),
    );
    const { user } = renderDashboard();
    // The client adds the request id to a server failure's message.
    expect(await screen.findByText(/^Service unavailable/)).toBeVisible();
    expect(screen.queryByText('Old dashboard down')).toBeNull();
    newerFails = false;
    await user.click(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('Your latest activity will appear here.')).toBeVisible();
    expect(screen.queryByText(/^Service unavailable/)).toBeNull();
  });

  it('pull to refresh loads the dashboard again', async () => {
    let value = 'First';
    server.use(
      http.get('*/api/mobile/v2/dashboard', () =>
        v2Answer({ priority_cards: [{ label: 'Balance', value }] }),
      ),
    );
    renderDashboard();
    expect(await screen.findByText('First')).toBeVisible();
    value = 'Second';
    const body = screen.getByTestId('native-page-body');
    fireEvent.touchStart(body, { touches: [{ clientY: 100 }] });
    fireEvent.touchMove(body, { touches: [{ clientY: 200 }] });
    fireEvent.touchMove(body, { touches: [{ clientY: 300 }] });
    fireEvent.touchEnd(body, { touches: [] });
    expect(await screen.findByText('Second')).toBeVisible();
    expect(screen.queryByText('First')).toBeNull();
  });

  it('keeps the newest load when an older one answers after it', async () => {
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    let reads = 0;
    server.use(
      http.get('*/api/mobile/v2/dashboard', async () => {
        reads += 1;
        if (reads === 1) {
          await held;
          return v2Answer({ priority_cards: [{ label: 'Balance', value: 'Older' }] });
        }
        return v2Answer({ priority_cards: [{ label: 'Balance', value: 'Newer' }] });
      }),
    );
    renderDashboard();
    await waitFor(() => {
      expect(reads).toBe(1);
    });
    const body = screen.getByTestId('native-page-body');
    fireEvent.touchStart(body, { touches: [{ clientY: 100 }] });
    fireEvent.touchMove(body, { touches: [{ clientY: 200 }] });
    fireEvent.touchMove(body, { touches: [{ clientY: 300 }] });
    fireEvent.touchEnd(body, { touches: [] });
    expect(await screen.findByText('Newer')).toBeVisible();
    release();
    await act(() => delay(50));
    expect(screen.getByText('Newer')).toBeVisible();
    expect(screen.queryByText('Older')).toBeNull();
  });

  it.each([
    ['2025-03-05T11:59:00', { first_name: 'Amara' }, 'Good morning, Amara'],
    ['2025-03-05T12:00:00', { first_name: ' ', name: ' Ada  Lovelace' }, 'Good afternoon, Ada'],
    ['2025-03-05T16:59:00', { first_name: null, name: 'Ada' }, 'Good afternoon, Ada'],
    ['2025-03-05T17:00:00', {}, 'Good evening'],
  ])('at %s greets %j as %j', async (now, profile, title) => {
    vi.useFakeTimers({ toFake: ['Date'], now: new Date(now) });
    dashboardAnswer({ profile });
    renderDashboard();
    expect(await screen.findByRole('heading', { name: title, level: 1 })).toBeVisible();
    expect(screen.getByText('What can we handle today?')).toBeVisible();
  });

  it('shows the first nine quick actions of all groups and opens their destinations', async () => {
    const items = (from: number, count: number) =>
      Array.from({ length: count }, (_, index) => ({
        label: `Action ${String(from + index)}`,
        destination: `thing-${String(from + index)}`,
      }));
    dashboardAnswer({
      action_groups: [
        { items: items(1, 7) },
        { items: 'not a list' },
        { items: [...items(8, 5), 'not a map'] },
      ],
    });
    const { user, router } = renderDashboard();
    const tiles = await screen.findAllByRole('button', { name: /^Action \d+$/ });
    expect(tiles.map((tile) => tile.textContent)).toEqual(items(1, 9).map((item) => item.label));
    await user.click(screen.getByRole('button', { name: 'Action 9' }));
    expect(router.location).toBe('/home/resource/thing-9');
  });

  it('without quick actions shows the first nine module tiles, each opening its key', async () => {
    const modules = Array.from({ length: 11 }, (_, index) =>
      ModuleDefinition.fromServer({
        key: `module-${String(index)}`,
        title: `Module ${String(index)}`,
        destination: `/somewhere/${String(index)}`,
        enabled: true,
      }),
    );
    dashboardAnswer({ action_groups: [{ items: [] }] });
    const { user, router } = renderDashboard(
      owner,
      new RoleNavigationConfig(ownerNavigation.destinations, modules),
    );
    const tiles = await screen.findAllByRole('button', { name: /^Module \d+$/ });
    expect(tiles).toHaveLength(9);
    await user.click(screen.getByRole('button', { name: 'Module 8' }));
    expect(router.location).toBe('/home/resource/module-8');
  });

  it('shows the built-in priority cards when the server sends none', async () => {
    dashboardAnswer({});
    renderDashboard();
    const carousel = await screen.findByRole('group', { name: 'Priority cards' });
    for (const text of [
      'Owner workspace',
      'Ready',
      'Items needing action',
      'Recent activity',
      'Up to date',
    ]) {
      expect(within(carousel).getByText(text)).toBeInTheDocument();
    }
    expect(within(carousel).queryByRole('button')).toBeNull();
    expect(screen.getByRole('img', { name: 'Priority card 1 of 3' })).toBeInTheDocument();
  });

  it('shows at most three actions of a priority card', async () => {
    dashboardAnswer({
      priority_cards: [
        {
          label: 'Rent',
          value: 'UGX 1',
          actions: [
            { label: 'One', destination: 'scan' },
            { destination: 'two' },
            { label: 'Three', destination: 'three' },
            { label: 'Four', destination: 'four' },
          ],
        },
        { title: 'Second', actions: 'not a list' },
      ],
    });
    const { user, router } = renderDashboard();
    const carousel = await screen.findByRole('group', { name: 'Priority cards' });
    expect(
      within(carousel)
        .getAllByRole('button')
        .map((button) => button.textContent),
    ).toEqual(['One', 'Open', 'Three']);
    expect(within(carousel).getByText('Second')).toBeInTheDocument();
    expect(within(carousel).getByText('0')).toBeInTheDocument();
    await user.click(within(carousel).getByRole('button', { name: 'One' }));
    expect(router.location).toBe('/qr');
  });

  it('shows eight of the activity items, the cards needing attention, and opens them', async () => {
    dashboardAnswer({
      status_cards: [{ label: 'Verify', value: 'Pending', destination: 'account' }],
      activity: Array.from({ length: 10 }, (_, index) => ({
        id: index + 1,
        title: `Event ${String(index + 1)}`,
        domain: 'vantrel',
        status: 'done',
      })),
    });
    const { user, router } = renderDashboard();
    const events = await screen.findAllByRole('button', { name: /^Event \d+/ });
    expect(events).toHaveLength(8);
    await user.click(screen.getByRole('button', { name: /^Event 3/ }));
    expect(router.location).toBe('/home/resource/vantrel-transactions/3');
    router.go('/home');
    await user.click(await screen.findByRole('button', { name: /^Verify/ }));
    expect(router.location).toBe('/more');
    router.go('/home');
    await user.click(await screen.findByRole('button', { name: 'View all' }));
    await waitFor(() => {
      expect(router.location).toBe('/home/resource/activity');
    });
  });
});
