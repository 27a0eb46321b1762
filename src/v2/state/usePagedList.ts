import { useCallback, useEffect, useRef, useState } from 'react';
import { failureText } from '../../utils/failures';
import { useStillShown } from './useStillShown';

/** How a paged list is asked for and put together; read when a load starts. */
export interface PagedListSource<Q, P> {
  /** Asks for page `page` (1 for the first) of the list that `query` describes. */
  readonly fetch: (query: Q, page: number) => Promise<P>;
  /** The number of the last page that `list` holds; a next page asks for the one after it. */
  readonly pageOf: (list: P) => number;
  /** The list held once `next`, the following page, extends `list`. */
  readonly append: (list: P, next: P) => P;
}

/** The list on screen and the query it was asked for. */
export interface HeldList<Q, P> {
  readonly query: Q;
  readonly list: P;
}

export interface PagedList<Q, P> {
  /** The list shown, kept while a newer load waits or after one failed. */
  readonly held: HeldList<Q, P> | undefined;
  /** Whether a first-page load is waiting. The page starts as one. */
  readonly loading: boolean;
  /** Whether a next-page load is waiting. */
  readonly loadingMore: boolean;
  /** The failure text of the newest load, if it failed. */
  readonly error: string | undefined;
  /** Loads the first page of `query` (a search, a filter, a refresh). */
  readonly load: (query: Q) => Promise<void>;
  /**
   * Loads the page after the list shown, for the query that list was asked for. Nothing is
   * asked without a list, while a first-page load waits (its answer replaces the list) or while
   * another next page waits (a double tap asks once).
   */
  readonly loadMore: () => Promise<void>;
}

/**
 * A searchable, filterable list loaded a page at a time. Loads are numbered: only the newest
 * one applies its answer and ends the busy state, and a next page applies only while the list
 * it extends is still the one held, so an older search, a replaced list's next page or a
 * refresh overtaken by a later load never shows.
 */
export function usePagedList<Q, P>(source: PagedListSource<Q, P>): PagedList<Q, P> {
  const stillShown = useStillShown();
  const sourceRef = useRef(source);
  useEffect(() => {
    sourceRef.current = source;
  });

  const [held, setHeld] = useState<HeldList<Q, P> | undefined>(undefined);
  const [loading, setLoading] = useState(true);
  const [loadingMore, setLoadingMore] = useState(false);
  const [error, setError] = useState<string | undefined>(undefined);
  const heldRef = useRef<HeldList<Q, P> | undefined>(undefined);
  const newest = useRef(0);
  const waiting = useRef<'first' | 'next' | undefined>(undefined);

  const run = useCallback(
    async (kind: 'first' | 'next', ask: () => Promise<HeldList<Q, P> | undefined>) => {
      const ticket = ++newest.current;
      const current = () => stillShown() && ticket === newest.current;
      waiting.current = kind;
      setLoading(kind === 'first');
      setLoadingMore(kind === 'next');
      setError(undefined);
      try {
        const next = await ask();
        if (!current() || next === undefined) return;
        heldRef.current = next;
        setHeld(next);
      } catch (failure) {
        if (current()) setError(failureText(failure));
      } finally {
        if (current()) {
          waiting.current = undefined;
          setLoading(false);
          setLoadingMore(false);
        }
      }
    },
    [stillShown],
  );

  const load = useCallback(
    async (query: Q): Promise<void> => {
      if (!stillShown()) return;
      await run('first', async () => ({ query, list: await sourceRef.current.fetch(query, 1) }));
    },
    [run, stillShown],
  );

  const loadMore = useCallback(async (): Promise<void> => {
    const extended = heldRef.current;
    if (extended === undefined || waiting.current !== undefined || !stillShown()) return;
    await run('next', async () => {
      const { fetch, pageOf, append } = sourceRef.current;
      const next = await fetch(extended.query, pageOf(extended.list) + 1);
      // Only the list this page follows may grow by it.
      if (heldRef.current !== extended) return undefined;
      return { query: extended.query, list: append(extended.list, next) };
    });
  }, [run, stillShown]);

  return { held, loading, loadingMore, error, load, loadMore };
}
