import { useCallback, useEffect, useRef, useState } from 'react';
import { failureText } from '../../utils/failures';
import { useStillShown } from './useStillShown';

/** The state of a page that shows one loaded document, and the ways to change it. */
export interface PageLoad<T> {
  /** The last value a load answered (or `update` made); kept while a reload waits or fails. */
  readonly value: T | undefined;
  /** Whether a load is waiting. The page starts as a first load. */
  readonly loading: boolean;
  /** The failure text of the newest load, if it failed. */
  readonly error: string | undefined;
  /**
   * Loads again. Loads are numbered: only the newest one applies its answer and ends the
   * loading state, so a slow refresh never replaces what a later load showed.
   */
  readonly reload: () => Promise<void>;
  /** The value held now, current before the next redraw. */
  readonly held: () => T | undefined;
  /** Changes the value held (a page's own edits). */
  readonly update: (change: (held: T | undefined) => T) => void;
  /** Shows a failure of the page's own (a save), or none. */
  readonly setError: (text: string | undefined) => void;
}

/**
 * One document loaded by `fetch`, applied only while the page is still shown and only from the
 * newest load. `fetch` is read when a load starts, so it may close over the latest props.
 */
export function usePageLoad<T>(fetch: () => Promise<T>): PageLoad<T> {
  const stillShown = useStillShown();
  const source = useRef(fetch);
  useEffect(() => {
    source.current = fetch;
  });

  const [value, setValue] = useState<T | undefined>(undefined);
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState<string | undefined>(undefined);
  const heldValue = useRef<T | undefined>(undefined);
  const newest = useRef(0);

  const reload = useCallback(async (): Promise<void> => {
    if (!stillShown()) return;
    const ticket = ++newest.current;
    const current = () => stillShown() && ticket === newest.current;
    setLoading(true);
    setError(undefined);
    try {
      const answer = await source.current();
      if (!current()) return;
      heldValue.current = answer;
      setValue(answer);
    } catch (failure) {
      if (current()) setError(failureText(failure));
    } finally {
      if (current()) setLoading(false);
    }
  }, [stillShown]);

  const held = useCallback(() => heldValue.current, []);
  const update = useCallback((change: (held: T | undefined) => T) => {
    const next = change(heldValue.current);
    heldValue.current = next;
    setValue(next);
  }, []);

  return { value, loading, error, reload, held, update, setError };
}
