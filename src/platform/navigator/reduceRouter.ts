import {
  applyStackOperation,
  removalsOf,
  type EntryOperation,
  type Removal,
} from './applyStackOperation';
import type { StackOperation } from './reduceStack';
import {
  matchLocation,
  type LocationMatch,
  type RouteNode,
  type RouteTree,
  type RoutingFailure,
  type StackId,
} from './matchLocation';

/** A page built from a route of the table. */
export interface RouteEntry {
  readonly kind: 'route';
  readonly key: string;
  /** The route's id in its tree (see `MatchedRoute.id`). */
  readonly routeId: string;
  /** Path and query of this page; a parent built for a deeper location has its own path only. */
  readonly location: string;
  readonly path: string;
  readonly params: Readonly<Record<string, string>>;
  /** The location's query values; parents built for a deeper location get none. */
  readonly query: Readonly<Record<string, string>>;
  /** The value given beside the location; parents built for a deeper location get none. */
  readonly extra: unknown;
}

/** The error page of a location that matches no route. */
export interface ErrorEntry {
  readonly kind: 'error';
  readonly key: string;
  readonly location: string;
  readonly failure: RoutingFailure;
}

/** A page pushed directly (not by path) on one of the router's stacks. */
export interface PageEntry<P> {
  readonly kind: 'page';
  readonly key: string;
  readonly page: P;
}

export type RouterEntry<P> = RouteEntry | ErrorEntry | PageEntry<P>;

export interface RouterState<P> {
  /** Each branch's stack, bottom first; `null` until the branch is first shown. */
  readonly branches: readonly (readonly RouterEntry<P>[] | null)[];
  /** The selected branch; its stack is always built. */
  readonly current: number;
  /** Pages above the shell, bottom first; the shell shows when this is empty. */
  readonly fullScreen: readonly RouterEntry<P>[];
  readonly nextKey: number;
}

export type RouterOperation<P> =
  | { readonly type: 'go'; readonly location: string; readonly extra?: unknown }
  | { readonly type: 'push'; readonly location: string; readonly extra?: unknown }
  | { readonly type: 'pop'; readonly result?: unknown }
  | { readonly type: 'selectBranch'; readonly index: number }
  /** A page operation of one stack's navigator (pages pushed directly, not by path). */
  | { readonly type: 'stack'; readonly stack: StackId; readonly operation: StackOperation<P> };

export interface RouterChange<P> {
  readonly state: RouterState<P>;
  /** Removed pages, the topmost first. */
  readonly removed: readonly Removal[];
  readonly added: string | undefined;
}

type RouteNodeShape = RouteNode<RouteNodeShape>;
type Tree = RouteTree<RouteNodeShape>;

/** The router at its first location. */
export function createRouterState<P>(
  tree: Tree,
  location: string,
  extra?: unknown,
): RouterState<P> {
  const empty: RouterState<P> = {
    branches: tree.branches.map(() => null),
    current: 0,
    fullScreen: [],
    nextKey: 0,
  };
  return reduceRouter<P>(tree, empty, { type: 'go', location, extra }).state;
}

/**
 * The workspace router's pure core.
 * - `go` rebuilds the stack that owns the location from its route chain and shows it: a shell
 *   location selects its branch and clears the full-screen layer; a full-screen location (or an
 *   unmatched one, as its error page) becomes the full-screen layer above the shell. Pages at the
 *   bottom of the old stack that the new chain also holds (same route, location and extra) stay.
 * - `push` adds the leaf page to the full-screen layer for a full-screen route or while that
 *   layer is shown, and otherwise to the current branch, whichever branch owns the path.
 * - `pop` removes the top page of the layer shown; a branch keeps its last page.
 * - `selectBranch` shows a branch (built from its root on first use) and clears the full-screen
 *   layer; selecting the current branch returns it to its root page.
 * - `stack` is a page operation of one stack's navigator.
 */
export function reduceRouter<P>(
  tree: Tree,
  state: RouterState<P>,
  operation: RouterOperation<P>,
): RouterChange<P> {
  switch (operation.type) {
    case 'go':
      return go(tree, state, operation.location, operation.extra);
    case 'push':
      return push(tree, state, operation.location, operation.extra);
    case 'pop':
      return onStack(state, topStack(state), { type: 'pop', result: operation.result });
    case 'selectBranch':
      return selectBranch(tree, state, operation.index);
    case 'stack': {
      const { operation: pageOperation } = operation;
      if (pageOperation.type === 'pop') return onStack(state, operation.stack, pageOperation);
      const entry: PageEntry<P> = { kind: 'page', key: keyOf(state), page: pageOperation.page };
      const bumped = { ...state, nextKey: state.nextKey + 1 };
      const change = onStack(bumped, operation.stack, { type: pageOperation.type, entry });
      if (change.state === bumped) return { state, removed: [], added: undefined };
      return { ...change, added: entry.key };
    }
  }
}

/** The stack whose top page is shown: the full-screen layer when it holds pages. */
export function topStack(state: RouterState<unknown>): StackId {
  return state.fullScreen.length > 0 ? 'fullScreen' : state.current;
}

export function stackEntries<P>(state: RouterState<P>, stack: StackId): readonly RouterEntry<P>[] {
  return stack === 'fullScreen' ? state.fullScreen : (state.branches[stack] ?? []);
}

/** Whether a pop of the shown layer would remove a page. */
export function canPopRouter(state: RouterState<unknown>): boolean {
  return canPopStack(state, topStack(state));
}

export function canPopStack(state: RouterState<unknown>, stack: StackId): boolean {
  return stackEntries(state, stack).length > floorOf(stack);
}

/** The path (without query) of the page shown; a direct page shows the path of the one below. */
export function currentPath(tree: Tree, state: RouterState<unknown>): string {
  for (const entry of [...stackEntries(state, state.current), ...state.fullScreen].reverse()) {
    if (entry.kind === 'route') return entry.path;
    if (entry.kind === 'error') return pathOf(entry.location);
  }
  return tree.branches[state.current]?.path ?? '/';
}

function go<P>(
  tree: Tree,
  state: RouterState<P>,
  location: string,
  extra: unknown,
): RouterChange<P> {
  const match = matchLocation(tree, location);
  const owner = match.ok ? match.owner : 'fullScreen';
  let next = state;
  const fresh = (count: number): string[] => {
    const keys = Array.from({ length: count }, (_, index) => `p${next.nextKey + index}`);
    next = { ...next, nextKey: next.nextKey + count };
    return keys;
  };
  const old = stackEntries(state, owner);
  const wanted = chainEntries(match, location, extra);
  let kept = 0;
  while (kept < wanted.length && kept < old.length && sameRoute(old[kept], wanted[kept])) kept += 1;
  const keys = fresh(wanted.length - kept);
  const built: RouterEntry<P>[] = [
    ...old.slice(0, kept),
    ...wanted.slice(kept).map((entry, index) => ({ ...entry, key: keys[index] ?? '' })),
  ];
  const removedHere = removalsOf(old.slice(kept));

  if (owner === 'fullScreen') {
    next = withBranch(tree, next, next.current);
    return { state: { ...next, fullScreen: built }, removed: removedHere, added: undefined };
  }
  return {
    state: {
      ...next,
      branches: replaceAt(next.branches, owner, built),
      current: owner,
      fullScreen: [],
    },
    removed: [...removalsOf(state.fullScreen), ...removedHere],
    added: undefined,
  };
}

function push<P>(
  tree: Tree,
  state: RouterState<P>,
  location: string,
  extra: unknown,
): RouterChange<P> {
  const match = matchLocation(tree, location);
  const leaf = chainEntries(match, location, extra).at(-1);
  if (!leaf) return { state, removed: [], added: undefined };
  const target: StackId =
    (match.ok && match.owner === 'fullScreen') || state.fullScreen.length > 0
      ? 'fullScreen'
      : state.current;
  const entry: RouterEntry<P> = { ...leaf, key: keyOf(state) };
  const change = onStack({ ...state, nextKey: state.nextKey + 1 }, target, { type: 'push', entry });
  return { ...change, added: entry.key };
}

function selectBranch<P>(tree: Tree, state: RouterState<P>, index: number): RouterChange<P> {
  if (!Number.isInteger(index) || index < 0 || index >= tree.branches.length) {
    return { state, removed: [], added: undefined };
  }
  const cleared = removalsOf(state.fullScreen);
  if (index !== state.current) {
    const next = withBranch(tree, { ...state, current: index, fullScreen: [] }, index);
    return { state: next, removed: cleared, added: undefined };
  }
  const entries = stackEntries(state, index);
  const bottom = entries[0];
  if (bottom && isBranchRoot(tree, bottom, index)) {
    return {
      state: { ...state, branches: replaceAt(state.branches, index, [bottom]), fullScreen: [] },
      removed: [...cleared, ...removalsOf(entries.slice(1))],
      added: undefined,
    };
  }
  const root = rootEntry<P>(tree, index, keyOf(state));
  return {
    state: {
      ...state,
      branches: replaceAt(state.branches, index, [root]),
      fullScreen: [],
      nextKey: state.nextKey + 1,
    },
    removed: [...cleared, ...removalsOf(entries)],
    added: undefined,
  };
}

function onStack<P>(
  state: RouterState<P>,
  stack: StackId,
  operation: EntryOperation<RouterEntry<P>>,
): RouterChange<P> {
  if (stack !== 'fullScreen' && state.branches[stack] == null) {
    return { state, removed: [], added: undefined };
  }
  const entries = stackEntries(state, stack);
  const change = applyStackOperation(entries, operation, floorOf(stack));
  if (change.entries === entries) return { state, removed: [], added: undefined };
  const next: RouterState<P> =
    stack === 'fullScreen'
      ? { ...state, fullScreen: change.entries }
      : { ...state, branches: replaceAt(state.branches, stack, change.entries) };
  return { state: next, removed: change.removed, added: undefined };
}

type Unkeyed<E> = E extends unknown ? Omit<E, 'key'> : never;

function chainEntries(
  match: LocationMatch,
  location: string,
  extra: unknown,
): Unkeyed<RouteEntry | ErrorEntry>[] {
  if (!match.ok) return [{ kind: 'error', location, failure: match.failure }];
  const last = match.chain.length - 1;
  return match.chain.map((route, index) =>
    index === last
      ? {
          kind: 'route',
          routeId: route.id,
          location: match.location,
          path: route.path,
          params: route.params,
          query: match.query,
          extra,
        }
      : {
          kind: 'route',
          routeId: route.id,
          location: route.path,
          path: route.path,
          params: route.params,
          query: {},
          extra: undefined,
        },
  );
}

function sameRoute(
  old: RouterEntry<unknown> | undefined,
  wanted: Unkeyed<RouteEntry | ErrorEntry> | undefined,
): boolean {
  return (
    old?.kind === 'route' &&
    wanted?.kind === 'route' &&
    old.routeId === wanted.routeId &&
    old.location === wanted.location &&
    Object.is(old.extra, wanted.extra)
  );
}

function withBranch<P>(tree: Tree, state: RouterState<P>, index: number): RouterState<P> {
  if (state.branches[index] != null) return state;
  return {
    ...state,
    branches: replaceAt(state.branches, index, [rootEntry<P>(tree, index, keyOf(state))]),
    nextKey: state.nextKey + 1,
  };
}

function rootEntry<P>(tree: Tree, index: number, key: string): RouterEntry<P> {
  const path = tree.branches[index]?.path ?? '/';
  return {
    kind: 'route',
    key,
    routeId: `b${index}`,
    location: path,
    path,
    params: {},
    query: {},
    extra: undefined,
  };
}

function isBranchRoot(tree: Tree, entry: RouterEntry<unknown>, index: number): boolean {
  return (
    entry.kind === 'route' &&
    entry.routeId === `b${index}` &&
    entry.location === tree.branches[index]?.path &&
    entry.extra === undefined
  );
}

function floorOf(stack: StackId): number {
  return stack === 'fullScreen' ? 0 : 1;
}

function keyOf(state: RouterState<unknown>): string {
  return `p${state.nextKey}`;
}

function pathOf(location: string): string {
  return location.split('#', 1)[0]?.split('?', 1)[0] ?? location;
}

function replaceAt<T>(items: readonly T[], index: number, item: T): T[] {
  return items.map((existing, at) => (at === index ? item : existing));
}
