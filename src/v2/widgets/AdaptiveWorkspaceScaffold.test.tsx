import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { RoleModel } from '../../models/RoleModel';
import { createMemoryPlatform } from '../../platform/memoryPlatform';
import {
  createWorkspaceRouter,
  RouteTableScope,
  StackNavigator,
  WorkspaceRouter,
} from '../../platform/navigator';
import {
  MemoryScreenMetrics,
  type ScreenMetricsChange,
} from '../../platform/screen_metrics/MemoryScreenMetrics';
import { ScreenMetricsProvider } from '../../platform/screen_metrics/ScreenMetricsProvider';
import { renderThemed } from '../../testing/renderThemed';
import { workspaceHarnessRouteTable } from '../../testing/workspaceHarness';
import { RoleNavigationConfig } from '../navigation/RoleNavigationConfig';
import type { ServerNavigationItem } from '../navigation/RoleNavigationDestination';
import { landscapeNavigationDockKey } from '../state/LandscapeNavigationDockController';
import { AdaptiveWorkspaceScaffold } from './AdaptiveWorkspaceScaffold';

const portrait = { width: 390, height: 844 };
const landscape = { width: 800, height: 400 };

function roleOf(slug: string, name = 'Owner'): RoleModel {
  return RoleModel.fromJson({ id: 1, name, slug, is_active: true });
}

/** A narrowed navigation in which the server lists only the given tab keys, all enabled. */
function narrowed(role: RoleModel, keys: readonly string[]): RoleNavigationConfig {
  const navigation: ServerNavigationItem[] = keys.map((key) => ({
    key,
    label: '',
    short_label: '',
    destination: '',
    icon: '',
    enabled: true,
  }));
  return RoleNavigationConfig.forRole(role).constrainedBy({
    navigation,
    modules: [],
    capabilities: {},
  });
}

interface WorkspaceOptions {
  role?: RoleModel;
  navigation?: RoleNavigationConfig;
  unreadCount?: number;
  at?: string;
  screen?: ScreenMetricsChange;
  preferences?: Record<string, string>;
}

function renderWorkspace(options: WorkspaceOptions = {}) {
  const role = options.role ?? roleOf('owner');
  const router = createWorkspaceRouter(
    workspaceHarnessRouteTable({
      role,
      navigation: options.navigation,
      unreadCount: options.unreadCount,
      rows: 0,
    }),
    options.at ?? '/home',
  );
  const metrics = new MemoryScreenMetrics({ size: portrait, ...options.screen });
  const platform = createMemoryPlatform({ preferences: options.preferences });
  const result = renderThemed(
    <ScreenMetricsProvider metrics={metrics}>
      <WorkspaceRouter router={router} backButton={platform.backButton} />
    </ScreenMetricsProvider>,
    { platform },
  );
  return { ...result, router, metrics };
}

const dock = () => screen.queryByTestId('adaptive-navigation-dock');
const heading = (name: string) => screen.getByRole('heading', { name, level: 1 });
/** What the page shown learnt from its viewport (pages below it are built too, but hidden). */
const viewportText = () =>
  screen
    .getAllByLabelText('Viewport')
    .filter((element) => element.closest('[data-page="hidden"], [inert]') === null)
    .map((element) => element.textContent)
    .join(' | ');

async function settle() {
  // The dock position is restored once the preference store has opened.
  await act(() => Promise.resolve());
}

describe('AdaptiveWorkspaceScaffold', () => {
  describe('tab switching', () => {
    it('switches to an enabled tab', async () => {
      const { router } = renderWorkspace();
      await userEvent.click(within(dockOrFail()).getByRole('button', { name: 'Portfolio' }));
      expect(heading('Portfolio')).toBeVisible();
      expect(router.currentIndex).toBe(1);
      expect(screen.queryByRole('alert')).toBeNull();
    });

    it('refuses a disabled tab with a snack bar and changes nothing', async () => {
      const role = roleOf('maintainer', 'Maintainer');
      const { router } = renderWorkspace({
        role,
        navigation: narrowed(role, ['home', 'vantrel', 'notices', 'more']),
      });
      await userEvent.click(screen.getByRole('button', { name: 'Dashboard count 0' }));

      const jobs = within(dockOrFail()).getByRole('button', { name: 'Work orders' });
      expect(jobs).toHaveAttribute('aria-disabled', 'true');
      await userEvent.click(jobs);

      expect(await screen.findByRole('alert')).toHaveTextContent(
        'Work orders is not available in this workspace.',
      );
      expect(router.currentIndex).toBe(0);
      expect(router.location).toBe('/home');
      expect(screen.getByRole('button', { name: 'Dashboard count 1' })).toBeVisible();
    });

    it('refuses the avatar when the more tab is disabled', async () => {
      const role = roleOf('owner');
      const { router } = renderWorkspace({
        role,
        navigation: narrowed(role, ['home', 'portfolio', 'vantrel', 'requests']),
      });
      await userEvent.click(
        screen.getByRole('button', { name: 'Open account and workspace menu' }),
      );
      expect(await screen.findByRole('alert')).toHaveTextContent(
        'More is not available in this workspace.',
      );
      expect(router.currentIndex).toBe(0);
    });

    it('returns the current tab to its first page, which kept its state', async () => {
      const { router } = renderWorkspace();
      await userEvent.click(within(dockOrFail()).getByRole('button', { name: 'Portfolio' }));
      await userEvent.click(screen.getByRole('button', { name: 'Portfolio count 0' }));
      act(() => {
        void router.push('/vantrel');
      });
      expect(heading('My Vantrel')).toBeVisible();
      expect(router.currentIndex).toBe(1);

      await userEvent.click(within(dockOrFail()).getByRole('button', { name: 'Portfolio' }));
      expect(heading('Portfolio')).toBeVisible();
      expect(screen.queryByRole('heading', { name: 'My Vantrel' })).toBeNull();
      expect(screen.getByRole('button', { name: 'Portfolio count 1' })).toBeVisible();
    });

    it('opens the more tab from the avatar on an inner page of the home tab', async () => {
      const { router } = renderWorkspace({ at: '/home/resource/invoices' });
      await userEvent.click(
        screen.getByRole('button', { name: 'Open account and workspace menu' }),
      );
      expect(router.currentIndex).toBe(4);
      expect(heading('More')).toBeVisible();
      expect(dock()).not.toBeNull();
    });
  });

  describe('header', () => {
    it('goes back one page when there is one below', async () => {
      const { router } = renderWorkspace();
      await userEvent.click(screen.getByRole('button', { name: 'Open invoices' }));
      await userEvent.click(screen.getByRole('button', { name: 'Open record 7' }));
      expect(heading('Record invoices 7')).toBeVisible();

      await userEvent.click(screen.getByRole('button', { name: 'Back' }));
      expect(heading('List invoices')).toBeVisible();
      expect(router.location).toBe('/home/resource/invoices');
      await userEvent.click(screen.getByRole('button', { name: 'Back' }));
      expect(heading('Dashboard')).toBeVisible();
      expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    });

    it('goes to "/home" when there is nothing to go back to', async () => {
      // A workspace page shown alone on a navigator: nothing below it.
      const table = workspaceHarnessRouteTable({ role: roleOf('owner'), rows: 0 });
      renderThemed(
        <RouteTableScope table={table}>
          <StackNavigator
            initialPage={
              <AdaptiveWorkspaceScaffold
                navigationShell={{
                  currentIndex: 0,
                  location: '/home/resource/invoices',
                  selectBranch: () => undefined,
                  content: <p>Invoices alone</p>,
                }}
                role={roleOf('owner')}
                navigation={RoleNavigationConfig.forRole(roleOf('owner'))}
                location="/home/resource/invoices"
                unreadCount={0}
              />
            }
          />
        </RouteTableScope>,
      );
      await userEvent.click(screen.getByRole('button', { name: 'Back' }));
      expect(heading('Dashboard')).toBeVisible();
      expect(screen.queryByText('Invoices alone')).toBeNull();
    });

    it('opens the scanner above the shell and returns from it', async () => {
      const { router } = renderWorkspace();
      await userEvent.click(screen.getByRole('button', { name: 'Scan QR code' }));
      expect(heading('Scanner')).toBeVisible();
      expect(router.location).toBe('/qr');
      expect(screen.queryByRole('button', { name: 'Scan QR code' })).toBeNull();

      await userEvent.click(screen.getByRole('button', { name: 'Close' }));
      expect(heading('Dashboard')).toBeVisible();
    });

    it('opens the notifications on the current tab', async () => {
      const { router } = renderWorkspace({ unreadCount: 120 });
      await userEvent.click(within(dockOrFail()).getByRole('button', { name: 'Requests' }));
      await userEvent.click(screen.getByRole('button', { name: '120 notifications' }));
      expect(heading('List notifications')).toBeVisible();
      expect(router.location).toBe('/home/resource/notifications');
      expect(router.currentIndex).toBe(3);

      await userEvent.click(screen.getByRole('button', { name: 'Back' }));
      expect(heading('Requests')).toBeVisible();
    });
  });

  describe('dock and viewport', () => {
    it('hides the dock on inner pages and shows "Back" there', async () => {
      renderWorkspace();
      expect(dock()).toHaveAttribute('data-position', 'bottom');
      expect(screen.getByRole('img', { name: 'Pelora logo' })).toBeVisible();

      await userEvent.click(screen.getByRole('button', { name: 'Open invoices' }));
      expect(dock()).toBeNull();
      expect(screen.getByRole('button', { name: 'Back' })).toBeVisible();
      expect(screen.queryByRole('img', { name: 'Pelora logo' })).toBeNull();

      await userEvent.click(screen.getByRole('button', { name: 'Back' }));
      await userEvent.click(screen.getByRole('button', { name: 'Open transfer form' }));
      expect(heading('Form vantrel send')).toBeVisible();
      expect(dock()).toBeNull();
    });

    it.each([
      ['the bottom dock', portrait, '/home', 0, 'dock shown at bottom, 390x844, clearance 139px'],
      ['the keyboard open', portrait, '/home', 300, 'dock hidden at none, 390x844, clearance 24px'],
      [
        'an inner page',
        portrait,
        '/home/resource/invoices',
        0,
        'dock hidden at none, 390x844, clearance 44px',
      ],
      ['a side dock', landscape, '/home', 0, 'dock shown at left, 669x400, clearance 44px'],
      [
        'a side dock and the keyboard',
        landscape,
        '/home',
        200,
        'dock hidden at none, 800x400, clearance 24px',
      ],
    ])('tells the pages about %s', async (_case, size, at, keyboardInset, expected) => {
      renderWorkspace({ at, screen: { size, keyboardInset, safeArea: { bottom: 20 } } });
      await settle();
      expect(viewportText()).toBe(expected);
      expect(screen.queryAllByTestId('adaptive-navigation-dock')).toHaveLength(
        expected.includes('shown') ? 1 : 0,
      );
    });

    it('hides the dock while the keyboard is open and shows it again after', () => {
      const { metrics } = renderWorkspace();
      act(() => {
        metrics.set({ keyboardInset: 280 });
      });
      expect(dock()).toBeNull();
      act(() => {
        metrics.set({ keyboardInset: 0 });
      });
      expect(dock()).toHaveAttribute('data-position', 'bottom');
    });

    it('stands the dock at the stored side in landscape, at the bottom in portrait', async () => {
      const { metrics, platform } = renderWorkspace({
        screen: { size: landscape },
        preferences: { [landscapeNavigationDockKey]: 'left' },
      });
      await settle();
      await userEvent.click(screen.getByRole('button', { name: 'Dashboard count 0' }));
      expect(dock()).toHaveAttribute('data-position', 'left');
      const pageArea = screen.getByTestId('adaptive-workspace-page-area');
      expect(pageArea.previousElementSibling).toBe(dock());

      await userEvent.click(screen.getByRole('button', { name: 'Move navigation to the right' }));
      expect(dock()).toHaveAttribute('data-position', 'right');
      expect(pageArea.nextElementSibling).toBe(dock());
      expect(screen.getByTestId('adaptive-workspace-page-area')).toBe(pageArea);
      expect(platform.preferences.getString(landscapeNavigationDockKey)).toBe('right');

      act(() => {
        metrics.set({ size: portrait });
      });
      expect(dock()).toHaveAttribute('data-position', 'bottom');
      expect(screen.queryByRole('button', { name: 'Move navigation to the left' })).toBeNull();
      expect(platform.preferences.getString(landscapeNavigationDockKey)).toBe('right');
      // The pages were not mounted again on the way.
      expect(screen.getByRole('button', { name: 'Dashboard count 1' })).toBeVisible();
    });

    it('offers the move buttons on a bottom dock in landscape', async () => {
      const { platform } = renderWorkspace({
        screen: { size: landscape },
        preferences: { [landscapeNavigationDockKey]: 'bottom' },
      });
      await settle();
      expect(dock()).toHaveAttribute('data-position', 'bottom');
      await userEvent.click(screen.getByRole('button', { name: 'Move navigation to the left' }));
      expect(dock()).toHaveAttribute('data-position', 'left');
      expect(platform.preferences.getString(landscapeNavigationDockKey)).toBe('left');
      expect(viewportText()).toBe('dock shown at left, 669x400, clearance 24px');
    });

    it('takes the system inset of the dock side away from the page area', async () => {
      renderWorkspace({
        screen: { size: landscape, safeArea: { left: 30, right: 10, top: 0 } },
        preferences: { [landscapeNavigationDockKey]: 'left' },
      });
      await settle();
      // The dock is 30 + 131 wide; the header keeps only the right inset.
      expect(viewportText()).toBe('dock shown at left, 639x400, clearance 24px');
      const headerRow = screen.getByRole('button', { name: 'Scan QR code' }).parentElement;
      expect(headerRow).toHaveStyle({ paddingLeft: '12px', paddingRight: '22px' });
      // The page body, too, pads by the page area's insets, not the screen's.
      expect(screen.getByTestId('native-page-body')).toHaveStyle({
        paddingLeft: '0px',
        paddingRight: '10px',
      });
    });
  });
});

function dockOrFail(): HTMLElement {
  const element = dock();
  if (element === null) throw new Error('The dock is not shown.');
  return element;
}
