import { createContext, useContext, useState, type ReactNode } from 'react';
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

const NestedStorageContext = createContext<PageStorageBucket | null>(null);

/**
 * A storage of its own for one part of a page that holds several scrolling bodies side by side
 * (the tabs of a hub), kept as long as this stays mounted.
 */
export function PageStorage({ children }: { children: ReactNode }) {
  const [bucket] = useState(() => new PageStorageBucket());
  return <NestedStorageContext value={bucket}>{children}</NestedStorageContext>;
}

/** The nearest storage: a nested `PageStorage`, else the page's own; null outside any navigator. */
export function usePageStorage(): PageStorageBucket | null {
  const nested = useContext(NestedStorageContext);
  const slot = useContext(PageSlotContext);
  return nested ?? slot?.storage ?? null;
}
