import AccountBalanceWallet from '@mui/icons-material/AccountBalanceWallet';
import AccountBalanceWalletOutlined from '@mui/icons-material/AccountBalanceWalletOutlined';
import GridViewOutlined from '@mui/icons-material/GridViewOutlined';
import GridViewRounded from '@mui/icons-material/GridViewRounded';
import Home from '@mui/icons-material/Home';
import HomeOutlined from '@mui/icons-material/HomeOutlined';
import Inbox from '@mui/icons-material/Inbox';
import InboxOutlined from '@mui/icons-material/InboxOutlined';
import Layers from '@mui/icons-material/Layers';
import LayersOutlined from '@mui/icons-material/LayersOutlined';
import { createTheme, ThemeProvider } from '@mui/material/styles';
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { MemoryScreenMetrics } from '../../../platform/screen_metrics/MemoryScreenMetrics';
import { ScreenMetricsProvider } from '../../../platform/screen_metrics/ScreenMetricsProvider';
import { builtInBranding } from '../../../theme/BrandingScope';
import { PeloraTheme } from '../../../theme/PeloraTheme';
import { blendOver, contrastRatio } from '../../../theme/readableColors';
import type { LandscapeNavigationDock } from '../../navigation/LandscapeNavigationDock';
import {
  AdaptiveNavigationDock,
  adaptiveDockBadgeText,
  type AdaptiveDockDestination,
  type AdaptiveNavigationDockProps,
} from './AdaptiveNavigationDock';

/** The shape of a role navigation destination: it goes to the dock as it is. */
interface RoleDestination {
  key: string;
  label: string;
  title: string;
  path: string;
  resource: string;
  icon: AdaptiveDockDestination['icon'];
  selectedIcon: AdaptiveDockDestination['icon'];
  enabled: boolean;
  badge?: number;
}

function ownerTabs(overrides: Partial<Record<number, Partial<RoleDestination>>> = {}) {
  const tabs: RoleDestination[] = [
    {
      key: 'home',
      label: 'Home',
      title: 'Home',
      path: '/home',
      resource: 'dashboard',
      icon: HomeOutlined,
      selectedIcon: Home,
      enabled: true,
    },
    {
      key: 'portfolio',
      label: 'Portfolio',
      title: 'Portfolio',
      path: '/portfolio',
      resource: 'portfolio',
      icon: LayersOutlined,
      selectedIcon: Layers,
      enabled: true,
    },
    {
      key: 'vantrel',
      label: 'Vantrel',
      title: 'My Vantrel',
      path: '/vantrel',
      resource: 'vantrel',
      icon: AccountBalanceWalletOutlined,
      selectedIcon: AccountBalanceWallet,
      enabled: true,
    },
    {
      key: 'requests',
      label: 'Requests',
      title: 'Requests',
      path: '/requests',
      resource: 'requests',
      icon: InboxOutlined,
      selectedIcon: Inbox,
      enabled: true,
    },
    {
      key: 'more',
      label: 'More',
      title: 'More',
      path: '/more',
      resource: 'more',
      icon: GridViewOutlined,
      selectedIcon: GridViewRounded,
      enabled: true,
    },
  ];
  return tabs.map((tab, index) => ({ ...tab, ...overrides[index] }));
}

function renderDock(
  props: Partial<Omit<AdaptiveNavigationDockProps, 'onSelected'>> = {},
  metrics = new MemoryScreenMetrics({ size: { width: 390, height: 844 } }),
) {
  const onSelected = vi.fn();
  const all: AdaptiveNavigationDockProps = {
    position: 'bottom',
    canMove: false,
    destinations: ownerTabs(),
    selectedIndex: 0,
    onSelected,
    ...props,
  };
  const view = render(
    <ThemeProvider theme={createTheme()}>
      <ScreenMetricsProvider metrics={metrics}>
        <AdaptiveNavigationDock {...all} />
      </ScreenMetricsProvider>
    </ThemeProvider>,
  );
  return { ...view, onSelected, metrics };
}

/** "rgb(r, g, b)" as "#RRGGBB". */
function hexOf(css: string): string {
  const channels = (/(\d+), (\d+), (\d+)/.exec(css) ?? []).slice(1, 4);
  return `#${channels.map((value) => Number(value).toString(16).padStart(2, '0')).join('')}`;
}

describe('adaptiveDockBadgeText', () => {
  it.each([
    [0, null],
    [-2, null],
    [null, null],
    [undefined, null],
    [1, '1'],
    [7, '7'],
    [99, '99'],
    [100, '99+'],
    [1250, '99+'],
  ])('for %s is %j', (count, text) => {
    expect(adaptiveDockBadgeText(count)).toBe(text);
  });
});

describe('AdaptiveNavigationDock', () => {
  it.each(['bottom', 'left', 'right'] as const)(
    'at %s announces every destination with its title and selected state',
    (position) => {
      renderDock({ position, selectedIndex: 3 });
      expect(screen.getByTestId('adaptive-navigation-dock')).toHaveAttribute(
        'data-position',
        position,
      );
      for (const title of ['Home', 'Portfolio', 'More']) {
        const button = screen.getByRole('button', { name: title });
        expect(button).not.toHaveAttribute('aria-current');
        expect(button).not.toHaveAttribute('aria-disabled');
      }
      expect(screen.getByRole('button', { name: 'Requests', current: 'page' })).toBeInTheDocument();
      // The wallet's label and its raised button are both announced.
      expect(screen.getAllByRole('button', { name: 'My Vantrel' })).toHaveLength(2);
    },
  );

  it.each(
    ['light', 'dark'].flatMap((mode) =>
      ['owner', 'manager', 'maintainer', 'admin'].map((slug) => [mode, slug] as const),
    ),
  )('draws the selected label readably in the %s theme of the %s role', (mode, slug) => {
    const base =
      mode === 'dark' ? PeloraTheme.dark(builtInBranding) : PeloraTheme.light(builtInBranding);
    const theme = PeloraTheme.forRole(base, slug);
    render(
      <ThemeProvider theme={theme}>
        <AdaptiveNavigationDock
          position="bottom"
          canMove={false}
          destinations={ownerTabs()}
          selectedIndex={0}
          onSelected={vi.fn()}
        />
      </ThemeProvider>,
    );
    const label = hexOf(getComputedStyle(screen.getByText('Home')).color);
    const dock = theme.m3.surfaceContainerHigh;
    for (const under of [dock, blendOver(theme.m3.primary, 0.09, dock)]) {
      expect(contrastRatio(label, under)).toBeGreaterThanOrEqual(4.5);
    }
  });

  it('draws the selected destination with its filled icon and the others outlined', () => {
    renderDock({ selectedIndex: 1 });
    const portfolio = screen.getByRole('button', { name: 'Portfolio' });
    expect(within(portfolio).getByTestId('LayersIcon')).toBeInTheDocument();
    expect(
      within(screen.getByRole('button', { name: 'Home' })).getByTestId('HomeOutlinedIcon'),
    ).toBeInTheDocument();
    expect(screen.getByText('Portfolio').closest('button')).toBe(portfolio);
  });

  it('runs onSelected with the index of a tapped destination and of the wallet', async () => {
    const user = userEvent.setup();
    const { onSelected } = renderDock();
    await user.click(screen.getByRole('button', { name: 'More' }));
    await user.click(screen.getByTestId('adaptive-dock-vantrel-action'));
    await user.click(screen.getByText('Vantrel'));
    await user.click(screen.getByRole('button', { name: 'Home', current: 'page' }));
    expect(onSelected.mock.calls).toEqual([[4], [2], [2], [0]]);
  });

  it('shows the wallet button filled only while the wallet is selected', () => {
    const { rerender } = renderDock({ selectedIndex: 0 });
    const action = () => screen.getByTestId('adaptive-dock-vantrel-action');
    expect(within(action()).getByTestId('AccountBalanceWalletOutlinedIcon')).toBeInTheDocument();
    rerender(
      <ThemeProvider theme={createTheme()}>
        <AdaptiveNavigationDock
          position="bottom"
          canMove={false}
          destinations={ownerTabs()}
          selectedIndex={2}
          onSelected={vi.fn()}
        />
      </ThemeProvider>,
    );
    expect(within(action()).getByTestId('AccountBalanceWalletIcon')).toBeInTheDocument();
    expect(action()).toHaveAttribute('aria-current', 'page');
  });

  it.each(['bottom', 'left'] as const)(
    'at %s dims a disabled destination and still reports its taps',
    async (position) => {
      const user = userEvent.setup();
      const { onSelected } = renderDock({
        position,
        destinations: ownerTabs({ 1: { enabled: false }, 2: { enabled: false } }),
      });
      const portfolio = screen.getByRole('button', { name: 'Portfolio' });
      expect(portfolio).toHaveAttribute('aria-disabled', 'true');
      expect(portfolio).not.toBeDisabled();
      expect(portfolio).toHaveStyle({ opacity: '0.48' });
      expect(screen.getByRole('button', { name: 'Home' })).toHaveStyle({ opacity: '1' });
      const wallet = screen.getByTestId('adaptive-dock-vantrel-action');
      expect(wallet).toHaveAttribute('aria-disabled', 'true');
      expect(wallet).toHaveStyle({ opacity: '0.48' });

      await user.click(portfolio);
      await user.click(wallet);
      expect(onSelected.mock.calls).toEqual([[1], [2]]);
    },
  );

  it('shows badges on destinations from 1 on, and 99+ from 100', () => {
    renderDock({
      destinations: ownerTabs({ 1: { badge: 0 }, 3: { badge: 120 }, 4: { badge: 7 } }),
    });
    expect(within(screen.getByRole('button', { name: 'Portfolio' })).queryByText('0')).toBeNull();
    expect(
      within(screen.getByRole('button', { name: 'Requests' })).getByText('99+'),
    ).toBeInTheDocument();
    expect(within(screen.getByRole('button', { name: 'More' })).getByText('7')).toBeInTheDocument();
  });

  const moves = (names: string[], targets: LandscapeNavigationDock[]) => ({ names, targets });

  it.each([
    [
      'bottom',
      true,
      true,
      moves(['Move navigation to the left', 'Move navigation to the right'], ['left', 'right']),
    ],
    ['bottom', false, true, moves([], [])],
    ['bottom', true, false, moves([], [])],
    [
      'left',
      false,
      true,
      moves(['Move navigation to the bottom', 'Move navigation to the right'], ['bottom', 'right']),
    ],
    [
      'right',
      false,
      true,
      moves(['Move navigation to the left', 'Move navigation to the bottom'], ['left', 'bottom']),
    ],
  ] as const)(
    'at %s with canMove %s and onMove %s offers its move buttons',
    async (position, canMove, withOnMove, expected) => {
      const user = userEvent.setup();
      const onMove = vi.fn();
      renderDock({ position, canMove, onMove: withOnMove ? onMove : undefined });
      const buttons = screen.queryAllByRole('button', { name: /^Move navigation/ });
      expect(buttons.map((button) => button.getAttribute('aria-label'))).toEqual(expected.names);
      for (const button of buttons) await user.click(button);
      expect(onMove.mock.calls).toEqual(expected.targets.map((target) => [target]));
    },
  );

  it('keeps the side dock move buttons harmless without onMove', async () => {
    const user = userEvent.setup();
    const { onSelected } = renderDock({ position: 'right' });
    await user.click(screen.getByRole('button', { name: 'Move navigation to the bottom' }));
    expect(onSelected).not.toHaveBeenCalled();
  });

  it('gives the move buttons and the wallet their tooltips', async () => {
    const user = userEvent.setup();
    renderDock({ position: 'left' });
    await user.hover(screen.getByRole('button', { name: 'Move navigation to the right' }));
    expect(await screen.findByRole('tooltip')).toHaveTextContent('Move navigation to the right');
    await user.unhover(screen.getByRole('button', { name: 'Move navigation to the right' }));
    await user.hover(screen.getByTestId('adaptive-dock-vantrel-action'));
    expect(await screen.findByRole('tooltip', { name: 'My Vantrel' })).toBeInTheDocument();
  });

  it.each(['bottom', 'left', 'right'] as const)(
    'at %s fills its surface with a gradient, and solid under high contrast',
    (position) => {
      const metrics = new MemoryScreenMetrics({ size: { width: 915, height: 412 } });
      const { container } = renderDock({ position }, metrics);
      const surface = screen.getByTestId('adaptive-navigation-dock-surface');
      expect(surface).toHaveAttribute('data-fill', 'gradient');
      expect(container.querySelector('linearGradient')).not.toBeNull();

      act(() => {
        metrics.set({ highContrast: true });
      });
      const solid = screen.getByTestId('adaptive-navigation-dock-surface');
      expect(solid).toHaveAttribute('data-fill', 'solid');
      expect(container.querySelector('linearGradient')).toBeNull();
      expect(solid.querySelector('[data-part="fill"]')).toHaveAttribute('fill', '#fff');
    },
  );

  it('cuts a notch for the wallet button out of the bar', () => {
    renderDock({}, new MemoryScreenMetrics({ size: { width: 360, height: 780 } }));
    const surface = screen.getByTestId('adaptive-navigation-dock-surface');
    expect(surface).toHaveAttribute('width', '344');
    const body = surface.querySelector('mask rect[fill="#000"]');
    expect(body).toHaveAttribute('x', '141');
    expect(body).toHaveAttribute('width', '62');
    expect(body).toHaveAttribute('rx', '22');
  });
});
