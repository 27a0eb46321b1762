import { AppShellStatusHolder, type AppShell, type AppShellStatus } from './AppShell';

/**
 * The app shell of tests: `register()` reaches `outcome` ("registered" unless set); tests
 * announce an update with `updateWaiting()`.
 */
export class MemoryAppShell implements AppShell {
  outcome: AppShellStatus = 'registered';
  registrations = 0;
  private readonly holder = new AppShellStatusHolder();

  register(): Promise<AppShellStatus> {
    this.registrations += 1;
    return Promise.resolve(this.holder.set(this.outcome));
  }

  status(): AppShellStatus {
    return this.holder.get();
  }

  subscribe(listener: (status: AppShellStatus) => void): () => void {
    return this.holder.subscribe(listener);
  }

  updateWaiting(): void {
    this.holder.set('update-waiting');
  }
}
