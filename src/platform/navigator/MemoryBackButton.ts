import type { BackButton } from './BackButton';

/** The back button of tests: `press()` acts as one press of the system back action. */
export class MemoryBackButton implements BackButton {
  private readonly listeners = new Set<() => void>();

  onBackPressed(listener: () => void): () => void {
    const entry = (): void => {
      listener();
    };
    this.listeners.add(entry);
    return () => {
      this.listeners.delete(entry);
    };
  }

  press(): void {
    for (const listener of [...this.listeners]) listener();
  }

  /** How many subscribers are listening (0 once every navigator has gone). */
  get listenerCount(): number {
    return this.listeners.size;
  }
}
