import type { Removal } from './applyStackOperation';
import { PageSlots } from './PageSlot';

/** What a pure navigation core answers for one operation. */
export interface PageChange<S> {
  readonly state: S;
  readonly removed: readonly Removal[];
  /** The key of the page the operation added, if it added one. */
  readonly added: string | undefined;
}

/**
 * The live side shared by the app navigator and the workspace router: the current state of a
 * pure core, React's subscribers, the page slots and the promises of the pages' openers. Every
 * page a change removes resolves its opener, so no opener waits forever.
 */
export abstract class LivePages<S> {
  private readonly listeners = new Set<() => void>();
  private readonly openers = new Map<string, (result: unknown) => void>();
  readonly slots = new PageSlots();

  protected constructor(protected state: S) {}

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  readonly getState = (): S => this.state;

  /** Resolves every waiting opener with undefined: the navigator and its pages are gone. */
  settleAll(): void {
    const openers = [...this.openers.values()];
    this.openers.clear();
    for (const resolve of openers) resolve(undefined);
  }

  /** The result the page under `key` is popped with (undefined at once when nothing was added). */
  protected waitFor<T>(key: string | undefined): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      if (key !== undefined) this.openers.set(key, resolve as (result: unknown) => void);
      else resolve(undefined);
    });
  }

  /** Takes a change of the core: tells React, then settles the removed pages' openers. */
  protected commit(change: PageChange<S>): string | undefined {
    if (change.state !== this.state) {
      this.state = change.state;
      for (const listener of [...this.listeners]) listener();
    }
    for (const { key, result } of change.removed) {
      this.slots.remove(key);
      const resolve = this.openers.get(key);
      this.openers.delete(key);
      resolve?.(result);
    }
    return change.added;
  }
}
