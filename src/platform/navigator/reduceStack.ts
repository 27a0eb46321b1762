import { applyStackOperation, type Removal } from './applyStackOperation';

export interface StackEntry<P> {
  readonly key: string;
  readonly page: P;
}

/** The pages of one navigator, bottom first; it always holds at least one. */
export interface StackState<P> {
  readonly entries: readonly StackEntry<P>[];
  /** The number the next page's key is made from; keys are never reused. */
  readonly nextKey: number;
}

export type StackOperation<P> =
  | { readonly type: 'push'; readonly page: P }
  | { readonly type: 'pop'; readonly result?: unknown }
  | { readonly type: 'replaceTop'; readonly page: P }
  | { readonly type: 'pushAndRemoveAll'; readonly page: P };

export interface StackChange<P> {
  readonly state: StackState<P>;
  readonly removed: readonly Removal[];
  /** The key of the page the operation added, if it added one. */
  readonly added: string | undefined;
}

export function createStackState<P>(page: P): StackState<P> {
  return { entries: [{ key: 'p0', page }], nextKey: 1 };
}

export function canPopStack(state: StackState<unknown>): boolean {
  return state.entries.length > 1;
}

/** The navigator's pure core: one operation in, the next state and the removed pages out. */
export function reduceStack<P>(state: StackState<P>, operation: StackOperation<P>): StackChange<P> {
  if (operation.type === 'pop') {
    const change = applyStackOperation(state.entries, operation, 1);
    if (change.entries === state.entries) return { state, removed: [], added: undefined };
    return {
      state: { ...state, entries: change.entries },
      removed: change.removed,
      added: undefined,
    };
  }
  const entry = { key: `p${state.nextKey}`, page: operation.page };
  const change = applyStackOperation(state.entries, { type: operation.type, entry }, 1);
  return {
    state: { entries: change.entries, nextKey: state.nextKey + 1 },
    removed: change.removed,
    added: entry.key,
  };
}
