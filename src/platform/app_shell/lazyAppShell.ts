import { AppShellStatusHolder, type AppShell, type AppShellStatus } from './AppShell';

/**
 * An app shell whose code (`load`) is fetched with the first `register()`: registering waits for
 * the first screen anyway, so its code need not come with it. Until then the status is "pending";
 * afterwards it follows the loaded shell's. Code that cannot be fetched counts as a failed
 * registration.
 */
export function lazyAppShell(load: () => Promise<AppShell>): AppShell {
  const status = new AppShellStatusHolder();
  let registering: Promise<AppShellStatus> | undefined;

  async function register(): Promise<AppShellStatus> {
    let shell: AppShell;
    try {
      shell = await load();
    } catch {
      return status.set('failed');
    }
    shell.subscribe((next) => status.set(next));
    return status.set(await shell.register());
  }

  return {
    register: () => (registering ??= register()),
    status: () => status.get(),
    subscribe: (listener) => status.subscribe(listener),
  };
}
