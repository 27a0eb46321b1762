import type { UrlLauncher } from './UrlLauncher';

/** The parts of the window that the launcher uses. */
export interface UrlLauncherWindow {
  open(url?: string | URL, target?: string, features?: string): unknown;
}

/**
 * Opens addresses in a new browsing context without access back to the app (no opener, no
 * referrer). With "noopener" the browser gives no handle to the new window, so a launch counts
 * as handed over unless opening throws (a blocked or refused address).
 */
export function createBrowserUrlLauncher(target: UrlLauncherWindow = window): UrlLauncher {
  return {
    openExternal(url) {
      try {
        target.open(url, '_blank', 'noopener,noreferrer');
        return Promise.resolve(true);
      } catch {
        return Promise.resolve(false);
      }
    },
  };
}
