// A test page for the error boundaries: the app's root boundary and themes, and the app
// navigator whose pages show the page error state, over pages that throw while drawing when the
// test says so. The end-to-end stack builds it with the test support files and serves it at
// /__e2e/harness/errorScreens.html; no production entry imports it.
import { StrictMode, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { AppErrorBoundary } from '../../src/app/AppErrorBoundary';
import { rootErrorHandling } from '../../src/app/rootErrorHandling';
import { createBrowserPlatform } from '../../src/platform/browserPlatform';
import { PageFailureScope, StackNavigator, useNavigator } from '../../src/platform/navigator';
import { BrandingScope, builtInBranding } from '../../src/theme/BrandingScope';
import { PeloraThemeProvider } from '../../src/theme/PeloraThemeProvider';
import { AppStateProvider, createAppStore } from '../../src/v2/state/appStore';
import { showFailedPage } from '../../src/v2/widgets/NativeErrorState';

/** Whether the broken page still throws; the test mends it through `window.mendBrokenPage()`. */
const brokenPage = { broken: true };
(window as unknown as { mendBrokenPage: () => void }).mendBrokenPage = () => {
  brokenPage.broken = false;
};

function BrokenPage() {
  if (brokenPage.broken) throw new Error('This record has a value the page cannot show.');
  return (
    <main>
      <h1>Mended page</h1>
    </main>
  );
}

function FirstPage({ onBreakApp }: { onBreakApp: () => void }) {
  const navigator = useNavigator();
  const [count, setCount] = useState(0);
  return (
    <main>
      <h1>First page</h1>
      <button type="button" onClick={() => void navigator.push(<BrokenPage />)}>
        Open broken page
      </button>
      <button
        type="button"
        onClick={() => {
          setCount((value) => value + 1);
        }}
      >
        {`Count ${count}`}
      </button>
      <button type="button" onClick={onBreakApp}>
        Break the app
      </button>
    </main>
  );
}

function Shell() {
  const [broken, setBroken] = useState(false);
  if (broken) throw new Error('The shell met a value it cannot show.');
  return (
    <BrandingScope branding={builtInBranding}>
      <PeloraThemeProvider>
        <PageFailureScope view={showFailedPage}>
          <StackNavigator
            initialPage={
              <FirstPage
                onBreakApp={() => {
                  setBroken(true);
                }}
              />
            }
          />
        </PageFailureScope>
      </PeloraThemeProvider>
    </BrandingScope>
  );
}

const store = createAppStore(createBrowserPlatform());
const container = document.getElementById('root');
if (!container) throw new Error('The harness page has no #root element.');
createRoot(container, rootErrorHandling).render(
  <StrictMode>
    <AppStateProvider store={store}>
      <AppErrorBoundary>
        <Shell />
      </AppErrorBoundary>
    </AppStateProvider>
  </StrictMode>,
);
