import '@fontsource/open-sans/latin-400.css';
import '@fontsource/open-sans/latin-600.css';
import '@fontsource/open-sans/latin-700.css';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { PlaceholderRoot } from './app/PlaceholderRoot';
import { createBrowserPlatform } from './platform/browserPlatform';
import { AppStateProvider, createAppStore } from './v2/state/appStore';

async function start(): Promise<void> {
  if (__PELORA_DEMO__) {
    const { startDemoApi } = await import('./testing/demo');
    await startDemoApi();
  }
  const store = createAppStore(createBrowserPlatform());
  const container = document.getElementById('root');
  if (!container) throw new Error('The page has no #root element.');
  createRoot(container).render(
    <StrictMode>
      <AppStateProvider store={store}>
        <PlaceholderRoot />
      </AppStateProvider>
    </StrictMode>,
  );
}

void start();
