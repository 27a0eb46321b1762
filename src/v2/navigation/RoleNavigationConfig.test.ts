import AccountBalanceWallet from '@mui/icons-material/AccountBalanceWallet';
import AccountBalanceWalletOutlined from '@mui/icons-material/AccountBalanceWalletOutlined';
import CalendarMonth from '@mui/icons-material/CalendarMonth';
import CalendarMonthOutlined from '@mui/icons-material/CalendarMonthOutlined';
import GridViewOutlined from '@mui/icons-material/GridViewOutlined';
import GridViewRounded from '@mui/icons-material/GridViewRounded';
import Home from '@mui/icons-material/Home';
import HomeOutlined from '@mui/icons-material/HomeOutlined';
import Storefront from '@mui/icons-material/Storefront';
import StorefrontOutlined from '@mui/icons-material/StorefrontOutlined';
import { describe, expect, it } from 'vitest';
import { RoleNavigationConfig, type NavigationBootstrap } from './RoleNavigationConfig';
import type { ServerNavigationItem } from './RoleNavigationDestination';

function item(overrides: Partial<ServerNavigationItem> & { key: string }): ServerNavigationItem {
  return {
    label: `Server ${overrides.key}`,
    short_label: `S-${overrides.key}`,
    destination: `/${overrides.key}`,
    icon: 'apps',
    enabled: true,
    badge: null,
    ...overrides,
  };
}

function bootstrap(overrides: Partial<NavigationBootstrap> = {}): NavigationBootstrap {
  return { navigation: [], modules: [], capabilities: {}, ...overrides };
}

const commonKeys = [
  'marketplace',
  'vantrel',
  'bookings',
  'agreements',
  'invoices',
  'payments',
  'pay-by-code',
  'maintenance',
  'gate-passes',
  'messages',
  'notifications',
  'support',
  'kyc',
  'settings',
];
const withPortfolio = ['marketplace', 'portfolio', 'reports', ...commonKeys.slice(1)];

describe('RoleNavigationConfig.forRole', () => {
  it.each([
    {
      slug: 'owner',
      labels: ['Home', 'Portfolio', 'Vantrel', 'Requests', 'More'],
      titles: ['Home', 'Portfolio', 'My Vantrel', 'Requests', 'More'],
      paths: ['/home', '/portfolio', '/vantrel', '/requests', '/more'],
      tiles: [...withPortfolio, 'assignments', 'website'],
    },
    {
      slug: 'property-manager',
      labels: ['Home', 'Assigned', 'Vantrel', 'Work', 'More'],
      titles: ['Home', 'Assignments', 'My Vantrel', 'Work', 'More'],
      paths: ['/home', '/assignments', '/vantrel', '/work', '/more'],
      tiles: [...withPortfolio, 'assignments', 'website'],
    },
    {
      slug: 'maintenance-manager',
      labels: ['Home', 'Jobs', 'Vantrel', 'Notices', 'More'],
      titles: ['Home', 'Work orders', 'My Vantrel', 'Notices', 'More'],
      paths: ['/home', '/jobs', '/vantrel', '/notices', '/more'],
      tiles: commonKeys,
    },
    {
      slug: 'Super-Admin',
      labels: ['Home', 'Approvals', 'Vantrel', 'Reports', 'More'],
      titles: ['Home', 'Approvals', 'My Vantrel', 'Reports', 'More'],
      paths: ['/home', '/approvals', '/vantrel', '/reports', '/more'],
      tiles: [...withPortfolio, 'approvals', 'administration', 'reviews'],
    },
    {
      slug: 'pending',
      labels: ['Home', 'Verify', 'Vantrel', 'Profile', 'More'],
      titles: ['Home', 'Verification', 'My Vantrel', 'Profile', 'More'],
      paths: ['/home', '/kyc', '/vantrel', '/settings', '/more'],
      tiles: commonKeys,
    },
    {
      slug: 'client',
      labels: ['Home', 'Listings', 'Vantrel', 'Bookings', 'More'],
      titles: ['Home', 'Listings', 'My Vantrel', 'Bookings', 'More'],
      paths: ['/home', '/marketplace', '/vantrel', '/bookings', '/more'],
      tiles: commonKeys,
    },
  ])('$slug', ({ slug, labels, titles, paths, tiles }) => {
    const config = RoleNavigationConfig.forRole({ slug });
    expect(config.destinations.map((d) => d.label)).toEqual(labels);
    expect(config.destinations.map((d) => d.title)).toEqual(titles);
    expect(config.destinations.map((d) => d.path)).toEqual(paths);
    expect(config.destinations.every((d) => d.enabled && d.badge === undefined)).toBe(true);
    expect(config.modules.map((m) => m.key)).toEqual(tiles);
    expect(
      config.modules.every((m) => m.enabled && m.destination === '' && !m.disabled_reason),
    ).toBe(true);
  });

  it('gives 18 tiles to owners and managers, 19 to administrators and 14 to the others', () => {
    const counts = ['owner', 'manager', 'admin', 'maintainer', 'pending', 'client'].map(
      (slug) => RoleNavigationConfig.forRole({ slug }).modules.length,
    );
    expect(counts).toEqual([18, 18, 19, 14, 14, 14]);
  });

  it('keys the slot tabs by their resource and home by the dashboard', () => {
    const config = RoleNavigationConfig.forRole({ slug: 'client' });
    expect(config.destinations.map((d) => [d.key, d.resource])).toEqual([
      ['home', 'dashboard'],
      ['marketplace', 'marketplace'],
      ['vantrel', 'vantrel'],
      ['bookings', 'bookings'],
      ['more', 'more'],
    ]);
  });

  it('draws outlined icons when not selected and filled ones when selected', () => {
    const config = RoleNavigationConfig.forRole({ slug: 'client' });
    expect(config.destinations.map((d) => [d.icon, d.selectedIcon])).toEqual([
      [HomeOutlined, Home],
      [StorefrontOutlined, Storefront],
      [AccountBalanceWalletOutlined, AccountBalanceWallet],
      [CalendarMonthOutlined, CalendarMonth],
      [GridViewOutlined, GridViewRounded],
    ]);
    for (const slug of ['owner', 'manager', 'maintainer', 'admin', 'pending']) {
      for (const d of RoleNavigationConfig.forRole({ slug }).destinations) {
        expect(d.icon).not.toBe(d.selectedIcon);
      }
    }
  });

  it('is immutable', () => {
    const config = RoleNavigationConfig.forRole({ slug: 'owner' });
    expect(Object.isFrozen(config.destinations)).toBe(true);
    expect(Object.isFrozen(config.modules)).toBe(true);
    expect(Object.isFrozen(config.destinations[1])).toBe(true);
  });
});

describe('RoleNavigationConfig.constrainedBy', () => {
  const client = RoleNavigationConfig.forRole({ slug: 'client' });

  it('leaves everything as it is when the server lists no navigation', () => {
    const narrowed = client.constrainedBy(
      bootstrap({
        capabilities: { listings: false },
        modules: [{ key: 'invoices', enabled: true }],
      }),
    );
    expect(narrowed).toBe(client);
    expect(narrowed.destinations.every((d) => d.enabled && d.badge === undefined)).toBe(true);
    expect(narrowed.modules.map((m) => m.key)).toContain('marketplace');
  });

  it('disables the tabs the server does not list and finds the marketplace through its alias', () => {
    const narrowed = client.constrainedBy(
      bootstrap({
        navigation: [
          item({ key: 'home', label: 'Overview', short_label: 'Start' }),
          item({ key: 'listings', label: 'All listings', short_label: 'Market' }),
        ],
      }),
    );
    expect(narrowed.destinations.map((d) => [d.label, d.title, d.enabled])).toEqual([
      ['Start', 'Overview', true],
      ['Market', 'All listings', true],
      ['Vantrel', 'My Vantrel', false],
      ['Bookings', 'Bookings', false],
      ['More', 'More', false],
    ]);
    // The server's labels change only the texts.
    expect(narrowed.destinations[1]).toMatchObject({
      key: 'marketplace',
      path: '/marketplace',
      resource: 'marketplace',
      icon: StorefrontOutlined,
      selectedIcon: Storefront,
    });
  });

  it('does not change the configuration it narrows', () => {
    client.constrainedBy(bootstrap({ navigation: [item({ key: 'home', enabled: false })] }));
    expect(client.destinations.every((d) => d.enabled)).toBe(true);
    expect(client.destinations[0].label).toBe('Home');
  });

  it.each([
    { slug: 'maintainer', tab: 1, serverKey: 'work_orders', label: 'Orders' },
    { slug: 'pending', tab: 3, serverKey: 'profile', label: 'Me' },
  ])('tries the alias $serverKey for a $slug tab', ({ slug, tab, serverKey, label }) => {
    const narrowed = RoleNavigationConfig.forRole({ slug }).constrainedBy(
      bootstrap({ navigation: [item({ key: serverKey, short_label: label })] }),
    );
    expect(narrowed.destinations[tab]).toMatchObject({ label, enabled: true });
  });

  it('prefers the item of the tab key over the alias', () => {
    const narrowed = client.constrainedBy(
      bootstrap({
        navigation: [
          item({ key: 'listings', short_label: 'Alias' }),
          item({ key: 'marketplace', short_label: 'Own' }),
        ],
      }),
    );
    expect(narrowed.destinations[1].label).toBe('Own');
  });

  it('has no alias for other keys', () => {
    const owner = RoleNavigationConfig.forRole({ slug: 'owner' });
    const narrowed = owner.constrainedBy(
      bootstrap({ navigation: [item({ key: 'portfolios' }), item({ key: 'wallet' })] }),
    );
    expect(narrowed.destinations.map((d) => d.enabled)).toEqual([
      false,
      false,
      false,
      false,
      false,
    ]);
  });

  it.each([
    ['blank', '  ', 'Home'],
    ['empty', '', 'Home'],
    ['padded', '  Start  ', 'Start'],
  ])('a %s short label gives the label %j', (_, shortLabel, label) => {
    const narrowed = client.constrainedBy(
      bootstrap({ navigation: [item({ key: 'home', short_label: shortLabel })] }),
    );
    expect(narrowed.destinations[0].label).toBe(label);
  });

  it('keeps the built-in title when the server label is blank, each text on its own', () => {
    const narrowed = client.constrainedBy(
      bootstrap({
        navigation: [
          item({ key: 'home', label: ' ', short_label: 'Start' }),
          item({ key: 'vantrel', label: ' Wallet ', short_label: ' ' }),
        ],
      }),
    );
    expect(narrowed.destinations[0]).toMatchObject({ label: 'Start', title: 'Home' });
    expect(narrowed.destinations[2]).toMatchObject({ label: 'Vantrel', title: 'Wallet' });
  });

  it('takes the last of several items with the same key', () => {
    const narrowed = client.constrainedBy(
      bootstrap({
        navigation: [
          item({ key: 'home', short_label: 'First', badge: 1 }),
          item({ key: 'home', short_label: 'Second', enabled: false }),
        ],
      }),
    );
    expect(narrowed.destinations[0]).toMatchObject({
      label: 'Second',
      enabled: false,
      badge: undefined,
    });
  });

  it('copies the badges and enabled flags of the server', () => {
    const narrowed = client.constrainedBy(
      bootstrap({
        navigation: [
          item({ key: 'home', badge: 3 }),
          item({ key: 'marketplace', badge: 0 }),
          item({ key: 'vantrel', badge: null, enabled: false }),
          item({ key: 'bookings' }),
          {
            key: 'more',
            label: 'More',
            short_label: 'More',
            destination: '/more',
            icon: 'x',
            enabled: true,
          },
        ],
      }),
    );
    expect(narrowed.destinations.map((d) => [d.badge, d.enabled])).toEqual([
      [3, true],
      [0, true],
      [undefined, false],
      [undefined, true],
      [undefined, true],
    ]);
  });

  it('takes exactly the server modules when there are any, whatever the capabilities', () => {
    const narrowed = client.constrainedBy(
      bootstrap({
        navigation: [item({ key: 'home' })],
        modules: [{ key: 'reports', enabled: true }, { key: 'invoices' }],
        capabilities: { balance_sheet: false },
      }),
    );
    expect(narrowed.modules.map((m) => [m.key, m.enabled])).toEqual([
      ['reports', true],
      ['invoices', false],
    ]);
  });

  it.each<{ capabilities: Record<string, boolean>; dropped: string[] }>([
    {
      capabilities: { listings: false, balance_sheet: true },
      dropped: ['marketplace'],
    },
    { capabilities: {}, dropped: [] },
    {
      capabilities: {
        listings: true,
        maintenance: false,
        gate_passes: false,
        balance_sheet: false,
      },
      dropped: ['reports', 'maintenance', 'gate-passes'],
    },
    { capabilities: { vantrel: false, bookings: false, support: false }, dropped: [] },
  ])('filters the built-in tiles by $capabilities', ({ capabilities, dropped }) => {
    const owner = RoleNavigationConfig.forRole({ slug: 'owner' });
    const narrowed = owner.constrainedBy(
      bootstrap({ navigation: [item({ key: 'home' })], capabilities }),
    );
    expect(narrowed.modules).toEqual(owner.modules.filter((m) => !dropped.includes(m.key)));
  });
});
