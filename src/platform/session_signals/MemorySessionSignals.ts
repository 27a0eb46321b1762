import type { SessionSignals } from './SessionSignals';

/** Pages that share one browser in tests: an announcement of one reaches all the others. */
export class MemorySessionHub {
  readonly members = new Set<MemorySessionSignals>();
}

/**
 * The session signals of tests. Pages made with one `MemorySessionHub` hear each other, as tabs
 * of one browser do; `announcements` counts this page's own.
 */
export class MemorySessionSignals implements SessionSignals {
  announcements = 0;
  private readonly listeners = new Set<() => void>();

  constructor(readonly hub: MemorySessionHub = new MemorySessionHub()) {
    hub.members.add(this);
  }

  announce(): void {
    this.announcements += 1;
    for (const member of this.hub.members) if (member !== this) member.deliver();
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** Plays an announcement of another page. */
  deliver(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
