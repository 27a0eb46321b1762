import type { AppTitle } from './AppTitle';

/** The page title of the browser document. */
export function createBrowserAppTitle(): AppTitle {
  return {
    set(title) {
      if (document.title !== title) document.title = title;
    },
  };
}
