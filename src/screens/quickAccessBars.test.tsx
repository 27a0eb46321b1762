import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { createMemoryPlatform } from '../platform/memoryPlatform';
import { MemoryScreenMetrics } from '../platform/screen_metrics/MemoryScreenMetrics';
import { ScreenMetricsProvider } from '../platform/screen_metrics/ScreenMetricsProvider';
import { renderThemed } from '../testing/renderThemed';
import {
  AuthQuickAccessBar,
  AuthQuickAccessDestination,
  GuestQuickAccessBar,
} from './quickAccessBars';

function renderAuthBar(active: AuthQuickAccessDestination) {
  const callbacks = {
    onDashboard: vi.fn(),
    onBrowse: vi.fn(),
    onWallet: vi.fn(),
    onBookings: vi.fn(),
    onAccount: vi.fn(),
  };
  const platform = createMemoryPlatform();
  renderThemed(
    <ScreenMetricsProvider metrics={platform.screenMetrics}>
      <AuthQuickAccessBar active={active} {...callbacks} />
    </ScreenMetricsProvider>,
    { platform },
  );
  return { callbacks, platform };
}

describe('AuthQuickAccessBar', () => {
  it.each([
    ['dashboard', 'Home'],
    ['browse', 'Browse'],
    ['vantrel', 'Open My Vantrel'],
    ['bookings', 'Bookings'],
    ['account', 'More'],
  ] as const)('highlights the slot of %s', (active, title) => {
    renderAuthBar(active);
    const dock = screen.getByTestId('adaptive-navigation-dock');
    const current = within(dock)
      .getAllByRole('button')
      .filter((button) => button.getAttribute('aria-current') === 'page');
    // The wallet's slot and its raised button both stand for the wallet.
    expect(new Set(current.map((button) => button.getAttribute('aria-label')))).toEqual(
      new Set([title]),
    );
  });

  it('runs the callback of each slot, and offers no move buttons', async () => {
    const user = userEvent.setup();
    const { callbacks } = renderAuthBar(AuthQuickAccessDestination.browse);
    const taps: [string, keyof typeof callbacks][] = [
      ['Home', 'onDashboard'],
      ['Browse', 'onBrowse'],
      ['Open My Vantrel', 'onWallet'],
      ['Bookings', 'onBookings'],
      ['More', 'onAccount'],
    ];
    for (const [title, callback] of taps) {
      const [button] = screen.getAllByRole('button', { name: title });
      if (button === undefined) throw new Error(`no ${title}`);
      await user.click(button);
      expect(callbacks[callback]).toHaveBeenCalledTimes(1);
    }
    expect(Object.values(callbacks).map((callback) => callback.mock.calls.length)).toEqual([
      1, 1, 1, 1, 1,
    ]);
    expect(screen.queryByRole('button', { name: /^Move navigation/ })).toBeNull();
  });

  it('is not drawn while the keyboard covers it', () => {
    const { platform } = renderAuthBar(AuthQuickAccessDestination.browse);
    expect(screen.getByTestId('auth-quick-access-bar')).toBeInTheDocument();
    act(() => {
      platform.screenMetrics.set({ keyboardInset: 300 });
    });
    expect(screen.queryByTestId('auth-quick-access-bar')).toBeNull();
  });

  it.each([
    ['keyboard closed, no inset', {}, 119],
    ['keyboard closed, bottom inset 34', { safeArea: { bottom: 34 } }, 153],
    ['keyboard open', { safeArea: { bottom: 34 }, keyboardInset: 320 }, 24],
  ])('leaves a body bottom padding for %s', (_case, change, padding) => {
    const metrics = new MemoryScreenMetrics(change);
    expect(AuthQuickAccessBar.bodyBottomPadding(metrics.current())).toBe(padding);
  });
});

describe('GuestQuickAccessBar', () => {
  it('offers Browse, Search, Login and Register in order, each running its callback', async () => {
    const user = userEvent.setup();
    const callbacks = {
      onBrowse: vi.fn(),
      onSearch: vi.fn(),
      onLogin: vi.fn(),
      onRegister: vi.fn(),
    };
    renderThemed(<GuestQuickAccessBar {...callbacks} />);
    const bar = screen.getByRole('navigation', { name: 'Quick access' });
    const buttons = within(bar).getAllByRole('button');
    expect(buttons.map((button) => button.textContent)).toEqual([
      'Browse',
      'Search',
      'Login',
      'Register',
    ]);
    for (const [index, callback] of Object.values(callbacks).entries()) {
      const button = buttons[index];
      if (button === undefined) throw new Error('missing item');
      await user.click(button);
      expect(callback).toHaveBeenCalledTimes(1);
    }
  });
});
