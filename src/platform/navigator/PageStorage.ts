import { useContext } from 'react';
import { PageSlotContext } from './navigationContexts';

/**
 * Values a page keeps for its widgets across their remounts (scroll positions). Every page of a
 * navigator or of the workspace router has one, kept with its slot for as long as the page is on
 * its stack.
 */
export class PageStorageBucket {
  private readonly values = new Map<string, unknown>();

  read(key: string): unknown {
    return this.values.get(key);
  }

  write(key: string, value: unknown): void {
    this.values.set(key, value);
  }
}

/** The storage of the page around, or null outside any navigator. */
export function usePageStorage(): PageStorageBucket | null {
  return useContext(PageSlotContext)?.storage ?? null;
}
