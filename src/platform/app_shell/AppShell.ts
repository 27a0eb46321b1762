/**
 * Where the app's own files come from: a service worker keeps the app shell (the page, its
 * scripts, styles, fonts and icons) so the app starts without a network. It never keeps server
 * data.
 *
 * - "unsupported": the browser has no service workers; the app runs without one.
 * - "pending": not registered yet.
 * - "registered": a worker keeps the shell (or is filling it on a first visit).
 * - "update-waiting": a newer shell is ready; it takes over when the app next starts.
 * - "failed": registration failed; the app runs without a worker.
 */
export type AppShellStatus = 'unsupported' | 'pending' | 'registered' | 'update-waiting' | 'failed';

export interface AppShell {
  /** Registers the worker once the page has loaded; answers the status reached. Never fails. */
  register(): Promise<AppShellStatus>;
  status(): AppShellStatus;
  /** Calls `listener` on every change of the status; answers the unsubscribe function. */
  subscribe(listener: (status: AppShellStatus) => void): () => void;
}

/** The status bookkeeping both implementations share. */
export class AppShellStatusHolder {
  private current: AppShellStatus = 'pending';
  private readonly listeners = new Set<(status: AppShellStatus) => void>();

  get(): AppShellStatus {
    return this.current;
  }

  set(status: AppShellStatus): AppShellStatus {
    if (status !== this.current) {
      this.current = status;
      for (const listener of [...this.listeners]) listener(status);
    }
    return status;
  }

  subscribe(listener: (status: AppShellStatus) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
}
