/** A page that left a stack, with the value its opener's promise resolves with. */
export interface Removal {
  readonly key: string;
  readonly result: unknown;
}

/** What one stack of pages can be asked to do. */
export type EntryOperation<E> =
  | { readonly type: 'push'; readonly entry: E }
  | { readonly type: 'pop'; readonly result?: unknown }
  | { readonly type: 'replaceTop'; readonly entry: E }
  | { readonly type: 'pushAndRemoveAll'; readonly entry: E };

export interface EntriesChange<E> {
  readonly entries: readonly E[];
  /** Removed pages, the topmost first. */
  readonly removed: readonly Removal[];
}

/**
 * Applies one operation to a stack of entries (bottom first). `floor` is the number of pages a
 * pop must leave: 1 for a navigator, which always shows a page, 0 for a layer that may empty. A
 * pop at the floor changes nothing and answers the same array. Every removed page is listed with
 * its result: the popped value for a pop, nothing for a replaced or cleared page.
 */
export function applyStackOperation<E extends { readonly key: string }>(
  entries: readonly E[],
  operation: EntryOperation<E>,
  floor: number,
): EntriesChange<E> {
  switch (operation.type) {
    case 'push':
      return { entries: [...entries, operation.entry], removed: [] };
    case 'pop': {
      const top = entries.at(-1);
      if (top === undefined || entries.length <= floor) return { entries, removed: [] };
      return {
        entries: entries.slice(0, -1),
        removed: [{ key: top.key, result: operation.result }],
      };
    }
    case 'replaceTop': {
      const top = entries.at(-1);
      if (top === undefined) return { entries: [operation.entry], removed: [] };
      return {
        entries: [...entries.slice(0, -1), operation.entry],
        removed: [{ key: top.key, result: undefined }],
      };
    }
    case 'pushAndRemoveAll':
      return { entries: [operation.entry], removed: removalsOf(entries) };
  }
}

/** Every entry as removed with no result, the topmost first. */
export function removalsOf(entries: readonly { readonly key: string }[]): Removal[] {
  return entries.map((entry) => ({ key: entry.key, result: undefined })).reverse();
}
