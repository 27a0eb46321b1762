import { createContext, useContext, useState, type ReactNode } from 'react';

/** Values a page keeps for its widgets across their remounts (scroll positions). */
export class PageStorageBucket {
  private readonly values = new Map<string, unknown>();

  read(key: string): unknown {
    return this.values.get(key);
  }

  write(key: string, value: unknown): void {
    this.values.set(key, value);
  }
}

const PageStorageContext = createContext<PageStorageBucket | null>(null);

/** Gives the page below it one storage bucket, kept as long as this stays mounted. */
export function PageStorage({ children }: { children: ReactNode }) {
  const [bucket] = useState(() => new PageStorageBucket());
  return <PageStorageContext value={bucket}>{children}</PageStorageContext>;
}

/** The bucket of the nearest page, or null outside any. */
export function usePageStorage(): PageStorageBucket | null {
  return useContext(PageStorageContext);
}
