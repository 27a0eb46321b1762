import { startTransition, StrictMode } from 'react';
import { createRoot, hydrateRoot } from 'react-dom/client';
import { createBrowserPlatform } from '../platform/browserPlatform';
import { prerenderedStart } from '../platform/prerender/prerenderedStart';
import { AppStateProvider, createAppStore, type AppStore } from '../v2/state/appStore';
import { sharedPreferencesProvider } from '../v2/state/sharedPreferencesProvider';
import { themeModeProvider } from '../v2/state/themeModeProvider';
import { PeloraMobileApp } from './PeloraMobileApp';
import { rootErrorHandling } from './rootErrorHandling';
import { loadSignInScreen, type SignInScreen } from './startUpScreens';

/**
 * The stored theme mode, restored before the first render so that the app draws in it from its
 * first frame (index.html's start script drew the page in it already). A store that cannot be
 * opened leaves the system mode.
 */
async function restoreThemeMode(store: AppStore): Promise<void> {
  // Made now, so that it restores as soon as the store has loaded.
  store.get(themeModeProvider);
  try {
    await store.get(sharedPreferencesProvider);
  } catch {
    // No store: the page keeps the system mode it was drawn in.
    return;
  }
  // The controller restores once the store has loaded, a turn after it resolves.
  await Promise.resolve();
}

/**
 * Starts the app in #root. A page that shows the sign-in screen drawn at build time (a start
 * known to be signed out) is hydrated: the first render draws the same screen, and start-up
 * checks the session behind it. Every other start renders the app over the start-up screen of
 * index.html.
 */
export async function startApp(container: HTMLElement): Promise<void> {
  const store = createAppStore(createBrowserPlatform());
  await restoreThemeMode(store);
  let prerenderedSignIn: SignInScreen | undefined;
  if (prerenderedStart()) {
    try {
      prerenderedSignIn = await loadSignInScreen();
    } catch {
      // Without its code the page cannot come alive: start-up draws the app again.
    }
  }
  const app = (
    <StrictMode>
      <AppStateProvider store={store}>
        <PeloraMobileApp prerenderedSignIn={prerenderedSignIn} />
      </AppStateProvider>
    </StrictMode>
  );
  // Hydrated as a transition: the work yields to the browser, so a tap on the page meanwhile is
  // answered (by the start script) instead of waiting for the whole screen to come alive.
  if (prerenderedSignIn) {
    startTransition(() => {
      hydrateRoot(container, app, rootErrorHandling);
    });
  }
  // The first render replaces the static start-up screen of index.html.
  else createRoot(container, rootErrorHandling).render(app);
}
