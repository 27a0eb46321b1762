import type { AppLifecycle } from './AppLifecycle';

/** The page's visibility: a hidden tab or a phone's other app in front is the background. */
export function createBrowserAppLifecycle(): AppLifecycle {
  const shown = () => document.visibilityState !== 'hidden';
  return {
    get foreground() {
      return shown();
    },
    subscribe(listener) {
      let last = shown();
      const onChange = () => {
        const now = shown();
        if (now === last) return;
        last = now;
        listener(now);
      };
      document.addEventListener('visibilitychange', onChange);
      return () => {
        document.removeEventListener('visibilitychange', onChange);
      };
    },
  };
}
