// A test page for the end-to-end tests of the role workspace: the real NativeWorkspaceApp on the
// app's navigator, in the app's providers, over the browser's real platform and the fake
// platform server, signed in with the owner's demo session. It stands in for the role list,
// which opens the workspace in the app. Built for the end-to-end app server only (see
// e2e/support/testStack.ts); no production entry imports it.
//
// Query: `at` (the workspace's first location, default "/home").
import '@fontsource/open-sans/latin-400.css';
import '@fontsource/open-sans/latin-600.css';
import '@fontsource/open-sans/latin-700.css';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { screenLoaders } from '../../src/app/startUpScreens';
import { RoleModel } from '../../src/models/RoleModel';
import { createBrowserPlatform } from '../../src/platform/browserPlatform';
import { StackNavigator } from '../../src/platform/navigator';
import { createBrowserScreenMetrics } from '../../src/platform/screen_metrics/browserScreenMetrics';
import { ScreenMetricsProvider } from '../../src/platform/screen_metrics/ScreenMetricsProvider';
import { demoTokens, roleFixture } from '../../src/testing/fixtures/olderApiFixtures';
import { BrandingScope, builtInBranding } from '../../src/theme/BrandingScope';
import { PeloraThemeProvider } from '../../src/theme/PeloraThemeProvider';
import { ScreenLoadersScope } from '../../src/v2/navigation/screenLoaders';
import { AppStateProvider, createAppStore } from '../../src/v2/state/appStore';
import { SnackBarHost } from '../../src/v2/widgets/SnackBarHost';

/** Where the session service keeps the session token. */
const TOKEN_KEY = 'pelora_mobile.auth_token.v1';

const query = new URLSearchParams(window.location.search);
const initialLocation = query.get('at') ?? '/home';
// The owner's active role on the fake server.
const role = RoleModel.fromJson(roleFixture());

const platform = createBrowserPlatform();
const store = createAppStore(platform);
const metrics = createBrowserScreenMetrics();
const container = document.getElementById('root');
if (!container) throw new Error('The page has no #root element.');

// The workspace comes through the app's table of loaders, as the role list opens it.
void Promise.all([
  screenLoaders.workspace(),
  platform.secureStore.write(TOKEN_KEY, demoTokens.owner),
]).then(([NativeWorkspaceApp]) => {
  createRoot(container).render(
    <StrictMode>
      <AppStateProvider store={store}>
        <ScreenMetricsProvider metrics={metrics}>
          <BrandingScope branding={builtInBranding}>
            <PeloraThemeProvider>
              <SnackBarHost>
                <ScreenLoadersScope loaders={screenLoaders}>
                  <StackNavigator
                    backButton={platform.backButton}
                    initialPage={
                      <NativeWorkspaceApp role={role} initialLocation={initialLocation} />
                    }
                  />
                </ScreenLoadersScope>
              </SnackBarHost>
            </PeloraThemeProvider>
          </BrandingScope>
        </ScreenMetricsProvider>
      </AppStateProvider>
    </StrictMode>,
  );
});
