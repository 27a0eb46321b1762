// Build time only (scripts/prerender/prerenderPlugin.ts): draws the signed-out start, the
// sign-in screen as start-up shows it without a session, to HTML with its styles.
import createCache from '@emotion/cache';
import { CacheProvider } from '@emotion/react';
import { StrictMode } from 'react';
import { renderToString } from 'react-dom/server';
import { createMemoryPlatform } from '../platform/memoryPlatform';
import { drawPrerender } from '../platform/prerender/prerenderedStart';
import { AppStateProvider, createAppStore } from '../v2/state/appStore';
import { PeloraMobileApp } from './PeloraMobileApp';
import { loadSignInScreen } from './startUpScreens';

/**
 * The sign-in screen of a signed-out start in the built-in branding, light or dark, in the system
 * theme mode, on a portrait phone: `<style>` elements with every rule it uses (in the form the
 * styling library takes over in the browser) followed by the markup of #root. Nothing of an
 * account or a session is in it.
 */
export async function prerenderSignIn(dark: boolean): Promise<string> {
  const SignIn = await loadSignInScreen();
  const store = createAppStore(createMemoryPlatform());
  const cache = createCache({ key: 'css' });
  // Rules are collected in the cache instead of being written beside the elements.
  cache.compat = true;
  drawPrerender({ dark });
  let markup: string;
  try {
    markup = renderToString(
      <CacheProvider value={cache}>
        <StrictMode>
          <AppStateProvider store={store}>
            <PeloraMobileApp prerenderedSignIn={SignIn} />
          </AppStateProvider>
        </StrictMode>
      </CacheProvider>,
    );
  } finally {
    drawPrerender(undefined);
  }
  // Global styles (the baseline, the page background) each in an element of their own, which
  // their component takes over and replaces when the theme changes; the components' rules in
  // one, which the browser cache takes over.
  let globals = '';
  const names: string[] = [];
  let rules = '';
  for (const [name, css] of Object.entries(cache.inserted)) {
    if (typeof css !== 'string' || css === '') continue;
    if (css.includes(`.css-${name}`)) {
      names.push(name);
      rules += css;
    } else {
      globals += `<style data-emotion="css-global ${name}">${css}</style>`;
    }
  }
  return `${globals}<style data-emotion="css ${names.join(' ')}">${rules}</style>${markup}`;
}
