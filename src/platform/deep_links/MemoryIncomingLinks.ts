import type { IncomingLinks } from './IncomingLinks';

/**
 * The incoming links of tests: `initial` is the launch link, `initialFailure` makes asking for
 * it fail, and `deliver` hands a later link to every listener.
 */
export class MemoryIncomingLinks implements IncomingLinks {
  initial: string | null;
  initialFailure: Error | undefined;
  /** How often the launch link was asked for. */
  initialRequests = 0;
  private readonly listeners = new Set<(link: string) => void>();

  constructor(initial: string | null = null) {
    this.initial = initial;
  }

  initialLink(): Promise<string | null> {
    this.initialRequests += 1;
    if (this.initialFailure) return Promise.reject(this.initialFailure);
    return Promise.resolve(this.initial);
  }

  subscribe(listener: (link: string) => void): () => void {
    const entry = (link: string): void => {
      listener(link);
    };
    this.listeners.add(entry);
    return () => {
      this.listeners.delete(entry);
    };
  }

  /** Hands `link` to every current listener, as a link arriving while the app runs. */
  deliver(link: string): void {
    for (const listener of [...this.listeners]) listener(link);
  }

  /** How many listeners are subscribed (0 once every workspace has closed). */
  get listenerCount(): number {
    return this.listeners.size;
  }
}
