import type { AppLifecycle } from './AppLifecycle';

/** The lifecycle of tests: in the foreground until a test calls `set(false)`. */
export class MemoryAppLifecycle implements AppLifecycle {
  private current = true;
  private readonly listeners = new Set<(foreground: boolean) => void>();

  get foreground(): boolean {
    return this.current;
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  set(foreground: boolean): void {
    if (foreground === this.current) return;
    this.current = foreground;
    for (const listener of [...this.listeners]) listener(foreground);
  }

  subscribe(listener: (foreground: boolean) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
}
