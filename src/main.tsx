// Open Sans, latin only: 400 for text, 600 and 700 for labels and buttons, 800 for titles. A
// weight's file is fetched only once something on screen uses it (font-display: swap).
import '@fontsource/open-sans/latin-400.css';
import '@fontsource/open-sans/latin-600.css';
import '@fontsource/open-sans/latin-700.css';
import '@fontsource/open-sans/latin-800.css';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { PeloraMobileApp } from './app/PeloraMobileApp';
import { rootErrorHandling } from './app/rootErrorHandling';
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
  // The first render replaces the static start-up screen of index.html.
  createRoot(container, rootErrorHandling).render(
    <StrictMode>
      <AppStateProvider store={store}>
        <PeloraMobileApp />
      </AppStateProvider>
    </StrictMode>,
  );
}

void start();
