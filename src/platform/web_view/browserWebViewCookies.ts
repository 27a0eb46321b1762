import type { WebViewCookies } from './WebViewCookies';

/**
 * In the browser the app's web views are frames showing other sites, whose cookies a page has no
 * way to reach, and the app's own origin keeps no cookies: there is nothing to clear. A wrap for
 * Android clears the store of its web view here.
 */
export function createBrowserWebViewCookies(): WebViewCookies {
  return { clearAll: () => Promise.resolve() };
}
