import { AppShellStatusHolder, type AppShell, type AppShellStatus } from './AppShell';

/** The parts of the browser the worker registration uses. */
export interface AppShellBrowser {
  /** `navigator.serviceWorker`, absent where the browser has none. */
  readonly serviceWorker: ServiceWorkerContainer | undefined;
  /**
   * Resolves once the page has loaded and the main thread is idle, so the shell's download does
   * not slow the start.
   */
  loaded(): Promise<void>;
}

function currentBrowser(): AppShellBrowser {
  return {
    // Absent in browsers without service workers and on insecure origins.
    serviceWorker: 'serviceWorker' in navigator ? navigator.serviceWorker : undefined,
    loaded: async () => {
      if (document.readyState !== 'complete') {
        await new Promise((resolve) => {
          window.addEventListener('load', resolve, { once: true });
        });
      }
      await new Promise<void>((resolve) => {
        if ('requestIdleCallback' in window) {
          requestIdleCallback(
            () => {
              resolve();
            },
            { timeout: 5000 },
          );
        } else setTimeout(resolve, 0);
      });
    },
  };
}

/**
 * Registers the app shell's service worker (`scriptUrl`, scope "/"; none in builds without a
 * worker, which count as unsupported). A newer worker found then or later is reported as
 * "update-waiting" once installed; it is never told to take over, so it does when every page of
 * the running version has closed.
 */
export function createBrowserAppShell(
  scriptUrl: string | null,
  browser: AppShellBrowser = currentBrowser(),
): AppShell {
  const status = new AppShellStatusHolder();
  let registering: Promise<AppShellStatus> | undefined;

  function watch(registration: ServiceWorkerRegistration, container: ServiceWorkerContainer) {
    // A worker that installs while another controls the page waits: an update.
    const installed = () => {
      if (registration.waiting && container.controller) status.set('update-waiting');
    };
    const track = (worker: ServiceWorker | null) => {
      worker?.addEventListener('statechange', installed);
    };
    track(registration.installing);
    registration.addEventListener('updatefound', () => {
      track(registration.installing);
    });
    installed();
  }

  async function register(): Promise<AppShellStatus> {
    const container = browser.serviceWorker;
    if (!container || scriptUrl === null) return status.set('unsupported');
    try {
      await browser.loaded();
      const registration = await container.register(scriptUrl, {
        scope: '/',
        // The worker script is always checked with the server, whatever the HTTP cache says.
        updateViaCache: 'none',
      });
      status.set('registered');
      watch(registration, container);
      return status.get();
    } catch {
      return status.set('failed');
    }
  }

  return {
    register: () => (registering ??= register()),
    status: () => status.get(),
    subscribe: (listener) => status.subscribe(listener),
  };
}
