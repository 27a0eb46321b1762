import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { MemoryScreenMetrics } from '../../platform/screen_metrics/MemoryScreenMetrics';
import { ScreenMetricsProvider } from '../../platform/screen_metrics/ScreenMetricsProvider';
import { renderThemed } from '../../testing/renderThemed';
import { WorkspaceHeader, type WorkspaceHeaderProps } from './WorkspaceHeader';

function renderHeader(
  props: Partial<WorkspaceHeaderProps> = {},
  metrics = new MemoryScreenMetrics(),
) {
  const handlers = {
    onScan: vi.fn<() => void>(),
    onNotifications: vi.fn<() => void>(),
    onAccount: vi.fn<() => void>(),
  };
  renderThemed(
    <ScreenMetricsProvider metrics={metrics}>
      <WorkspaceHeader role={{ name: 'Owner' }} unreadCount={0} {...handlers} {...props} />
    </ScreenMetricsProvider>,
  );
  return handlers;
}

describe('WorkspaceHeader', () => {
  it.each([
    [0, 'Notifications', null],
    [1, '1 notifications', '1'],
    [7, '7 notifications', '7'],
    [99, '99 notifications', '99'],
    [100, '100 notifications', '99+'],
    [120, '120 notifications', '99+'],
  ])('with %i unread: the button reads "%s" and the badge %s', async (count, text, badge) => {
    const { onNotifications } = renderHeader({ unreadCount: count });
    const button = screen.getByRole('button', { name: text });
    if (badge === null) {
      expect(screen.queryByTestId('workspace-unread-badge')).toBeNull();
    } else {
      expect(screen.getByTestId('workspace-unread-badge')).toHaveTextContent(badge);
    }
    await userEvent.hover(button);
    expect(await screen.findByRole('tooltip')).toHaveTextContent(text);
    await userEvent.click(button);
    expect(onNotifications).toHaveBeenCalledTimes(1);
  });

  it('lets taps on the badge reach the notification button', () => {
    renderHeader({ unreadCount: 3 });
    expect(screen.getByTestId('workspace-unread-badge')).toHaveStyle({ pointerEvents: 'none' });
  });

  it.each([
    [' émilie', 'É'],
    ['owner', 'O'],
    ['', 'P'],
    ['   ', 'P'],
    ['👩🏽‍💼 Office', '👩🏽‍💼'],
    ['e\u0301lodie', 'E\u0301'],
  ])('shows the avatar letter of the role named "%s" as "%s"', (name, letter) => {
    renderHeader({ role: { name } });
    const avatar = screen.getByRole('button', { name: 'Open account and workspace menu' });
    expect(avatar.textContent).toBe(letter);
  });

  it('shows the logo on tab pages and "Back" on inner pages', async () => {
    renderHeader();
    expect(screen.getByRole('img', { name: 'Pelora logo' })).toBeVisible();
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();

    const onBack = vi.fn<() => void>();
    renderHeader({ onBack });
    const headers = screen.getAllByRole('banner');
    const inner = headers[1];
    if (inner === undefined) throw new Error('two headers expected');
    expect(within(inner).queryByRole('img', { name: 'Pelora logo' })).toBeNull();
    await userEvent.click(within(inner).getByRole('button', { name: 'Back' }));
    expect(onBack).toHaveBeenCalledTimes(1);
  });

  it('runs scan and account on their buttons', async () => {
    const { onScan, onAccount } = renderHeader();
    await userEvent.click(screen.getByRole('button', { name: 'Scan QR code' }));
    await userEvent.click(screen.getByRole('button', { name: 'Open account and workspace menu' }));
    expect(onScan).toHaveBeenCalledTimes(1);
    expect(onAccount).toHaveBeenCalledTimes(1);
  });

  it('keeps its content inside the safe area', () => {
    renderHeader({}, new MemoryScreenMetrics({ safeArea: { top: 24, left: 30, right: 10 } }));
    const row = screen.getByRole('button', { name: 'Scan QR code' }).parentElement;
    expect(row).toHaveStyle({
      paddingTop: '28px',
      paddingLeft: '42px',
      paddingRight: '22px',
      height: '60px',
    });
  });
});
