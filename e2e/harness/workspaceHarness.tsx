// A test page for the end-to-end tests of the workspace scaffold: the real scaffold, dock and
// header around stub pages (src/testing/workspaceHarness.tsx), over the browser's real platform,
// screen metrics and preference store. Built for the end-to-end app server only (see
// e2e/support/harnessPages.ts); no production entry imports it.
//
// Query: `role` (a role slug, default "owner"), `name` (the role's name), `unread` (the unread
// count), `at` (the first location, default "/home"), `disabled` (tab keys, comma separated, that
// the server's navigation leaves out, so that the dock shows them disabled).
import '@fontsource/open-sans/latin-400.css';
import '@fontsource/open-sans/latin-600.css';
import '@fontsource/open-sans/latin-700.css';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { RoleModel } from '../../src/models/RoleModel';
import { createBrowserPlatform } from '../../src/platform/browserPlatform';
import { createWorkspaceRouter, WorkspaceRouter } from '../../src/platform/navigator';
import { createBrowserScreenMetrics } from '../../src/platform/screen_metrics/browserScreenMetrics';
import { ScreenMetricsProvider } from '../../src/platform/screen_metrics/ScreenMetricsProvider';
import { RoleAccent, workspaceHarnessRouteTable } from '../../src/testing/workspaceHarness';
import { BrandingScope, builtInBranding } from '../../src/theme/BrandingScope';
import { PeloraThemeProvider } from '../../src/theme/PeloraThemeProvider';
import { RoleNavigationConfig } from '../../src/v2/navigation/RoleNavigationConfig';
import { AppStateProvider, createAppStore } from '../../src/v2/state/appStore';

const query = new URLSearchParams(window.location.search);
const slug = query.get('role') ?? 'owner';
const role = RoleModel.fromJson({
  id: 1,
  name: query.get('name') ?? 'Owner',
  slug,
  is_active: true,
});
const unread = Number.parseInt(query.get('unread') ?? '3', 10);
const disabled = new Set((query.get('disabled') ?? '').split(',').filter((key) => key !== ''));
const builtIn = RoleNavigationConfig.forRole(role);
const navigation =
  disabled.size === 0
    ? builtIn
    : builtIn.constrainedBy({
        navigation: builtIn.destinations
          .filter((destination) => !disabled.has(destination.key))
          .map((destination) => ({
            key: destination.key,
            label: '',
            short_label: '',
            destination: destination.path,
            icon: '',
            enabled: true,
          })),
        modules: [],
        capabilities: {},
      });
const router = createWorkspaceRouter(
  workspaceHarnessRouteTable({
    role,
    navigation,
    unreadCount: Number.isFinite(unread) ? unread : 0,
    rows: 12,
  }),
  query.get('at') ?? '/home',
);

const platform = createBrowserPlatform();
const store = createAppStore(platform);
const metrics = createBrowserScreenMetrics();
const container = document.getElementById('root');
if (!container) throw new Error('The page has no #root element.');
createRoot(container).render(
  <StrictMode>
    <AppStateProvider store={store}>
      <ScreenMetricsProvider metrics={metrics}>
        <BrandingScope branding={builtInBranding}>
          <PeloraThemeProvider>
            <RoleAccent slug={slug}>
              <WorkspaceRouter router={router} backButton={platform.backButton} />
            </RoleAccent>
          </PeloraThemeProvider>
        </BrandingScope>
      </ScreenMetricsProvider>
    </AppStateProvider>
  </StrictMode>,
);
