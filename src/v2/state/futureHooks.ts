import { atom, useAtomValue, useStore, type Atom } from 'jotai';
import { unwrap } from 'jotai/utils';
import { useCallback } from 'react';

/** How far a future provider's build has come. */
export type FutureState<T> =
  | { readonly state: 'loading' }
  | { readonly state: 'hasData'; readonly data: T }
  | { readonly state: 'hasError'; readonly error: unknown };

/** A future provider with the atom that follows its build without suspending. */
export interface FutureProvider<T> {
  readonly provider: Atom<Promise<T>>;
  readonly progress: Atom<FutureState<T>>;
}

const LOADING: FutureState<never> = { state: 'loading' };

export function futureProvider<T>(provider: Atom<Promise<T>>): FutureProvider<T> {
  const settled = unwrap(provider, (): FutureState<T> => LOADING);
  const progress = atom((get): FutureState<T> => {
    try {
      const value = get(settled);
      return value === LOADING ? LOADING : { state: 'hasData', data: value as T };
    } catch (error) {
      return { state: 'hasError', error };
    }
  });
  return { provider, progress };
}

/** The build's progress (loading, the object, or the failure); never suspends. */
export function useFutureState<T>(future: FutureProvider<T>): FutureState<T> {
  return useAtomValue(future.progress);
}

/**
 * A stable function that answers the shared future, to await in effects and handlers: every
 * call answers the same object, built once.
 */
export function useFutureReader<T>(future: FutureProvider<T>): () => Promise<T> {
  const store = useStore();
  const { provider } = future;
  return useCallback(() => store.get(provider), [store, provider]);
}
