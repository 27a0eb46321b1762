import { describe, expect, it, vi } from 'vitest';
import type { AppShellStatus } from './AppShell';
import { createBrowserAppShell, type AppShellBrowser } from './browserAppShell';
import { MemoryAppShell } from './MemoryAppShell';

/** A worker that tests move through its states. */
class FakeWorker extends EventTarget {
  state: ServiceWorkerState = 'installing';

  moveTo(state: ServiceWorkerState): void {
    this.state = state;
    this.dispatchEvent(new Event('statechange'));
  }
}

class FakeRegistration extends EventTarget {
  installing: FakeWorker | null = null;
  waiting: FakeWorker | null = null;
  active: FakeWorker | null = null;

  /** A newer worker found on the server: it installs, then waits (or activates). */
  found(): FakeWorker {
    const worker = new FakeWorker();
    this.installing = worker;
    this.dispatchEvent(new Event('updatefound'));
    return worker;
  }

  installed(worker: FakeWorker): void {
    this.installing = null;
    this.waiting = worker;
    worker.moveTo('installed');
  }
}

function fakeBrowser(options: { controlled: boolean; failure?: Error }) {
  const registration = new FakeRegistration();
  const register = vi.fn(() =>
    options.failure ? Promise.reject(options.failure) : Promise.resolve(registration),
  );
  const container = {
    controller: options.controlled ? new FakeWorker() : null,
    register,
  } as unknown as ServiceWorkerContainer;
  let load: () => void = () => undefined;
  const loaded = new Promise<void>((resolve) => {
    load = resolve;
  });
  const browser: AppShellBrowser = { serviceWorker: container, loaded: () => loaded };
  return { browser, registration, register, load };
}

describe('createBrowserAppShell', () => {
  it('registers the worker at the root scope once the page has loaded, once', async () => {
    const { browser, register, load } = fakeBrowser({ controlled: false });
    const shell = createBrowserAppShell('/sw.js', browser);
    const seen: AppShellStatus[] = [];
    shell.subscribe((status) => seen.push(status));

    const first = shell.register();
    await Promise.resolve();
    expect(register).not.toHaveBeenCalled();
    load();
    await expect(first).resolves.toBe('registered');
    await expect(shell.register()).resolves.toBe('registered');
    expect(register).toHaveBeenCalledOnce();
    expect(register).toHaveBeenCalledWith('/sw.js', { scope: '/', updateViaCache: 'none' });
    expect(shell.status()).toBe('registered');
    expect(seen).toEqual(['registered']);
  });

  it('reports a newer worker that installs while the running version controls the page', async () => {
    const { browser, registration, load } = fakeBrowser({ controlled: true });
    load();
    const shell = createBrowserAppShell('/sw.js', browser);
    await shell.register();

    const update = registration.found();
    expect(shell.status()).toBe('registered');
    registration.installed(update);
    expect(shell.status()).toBe('update-waiting');
  });

  it('finds an update already waiting at registration', async () => {
    const { browser, registration, load } = fakeBrowser({ controlled: true });
    registration.waiting = new FakeWorker();
    load();
    await expect(createBrowserAppShell('/sw.js', browser).register()).resolves.toBe(
      'update-waiting',
    );
  });

  it('calls the first worker of a page no worker controls no update', async () => {
    const { browser, registration, load } = fakeBrowser({ controlled: false });
    load();
    const shell = createBrowserAppShell('/sw.js', browser);
    await shell.register();
    const first = registration.found();
    registration.installed(first);
    expect(shell.status()).toBe('registered');
  });

  it.each([
    ['a browser without service workers', undefined, 'unsupported'],
    ['a registration that fails', new Error('SecurityError'), 'failed'],
  ] as const)('answers %s without failing', async (_case, failure, expected) => {
    const fake = fakeBrowser({ controlled: false, ...(failure ? { failure } : {}) });
    fake.load();
    const browser = failure ? fake.browser : { ...fake.browser, serviceWorker: undefined };
    const shell = createBrowserAppShell('/sw.js', browser);
    await expect(shell.register()).resolves.toBe(expected);
    expect(shell.status()).toBe(expected);
  });

  it('registers nothing in a build without a worker', async () => {
    const { browser, register, load } = fakeBrowser({ controlled: false });
    load();
    await expect(createBrowserAppShell(null, browser).register()).resolves.toBe('unsupported');
    expect(register).not.toHaveBeenCalled();
  });
});

describe('MemoryAppShell', () => {
  it('reaches its outcome and announces updates to its subscribers', async () => {
    const shell = new MemoryAppShell();
    const listener = vi.fn();
    const stop = shell.subscribe(listener);
    await expect(shell.register()).resolves.toBe('registered');
    shell.updateWaiting();
    expect(listener.mock.calls).toEqual([['registered'], ['update-waiting']]);
    stop();
    shell.outcome = 'unsupported';
    await expect(shell.register()).resolves.toBe('unsupported');
    expect(listener).toHaveBeenCalledTimes(2);
    expect(shell.registrations).toBe(2);
  });
});
