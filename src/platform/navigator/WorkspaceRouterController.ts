import type { ReactNode } from 'react';
import type { StackId } from './matchLocation';
import type { BackHandler, Navigator } from './Navigator';
import { PageSlots } from './PageSlot';
import {
  canPopRouter,
  canPopStack,
  createRouterState,
  currentPath,
  reduceRouter,
  stackEntries,
  topStack,
  type RouterEntry,
  type RouterOperation,
  type RouterState,
} from './reduceRouter';
import { buildRoutePage, type WorkspaceRouteTable } from './WorkspaceRouteTable';

export type WorkspaceRouterState = RouterState<ReactNode>;

/**
 * The live workspace router: the pure router core, the openers' promises, one navigator per
 * stack for pages pushed directly, and the built page of each entry (built once, then kept).
 * Render it with `<WorkspaceRouter router={...} />`; make it once per workspace.
 */
export class WorkspaceRouterController implements BackHandler {
  private state: WorkspaceRouterState;
  private readonly listeners = new Set<() => void>();
  private readonly openers = new Map<string, (result: unknown) => void>();
  private readonly navigators = new Map<StackId, Navigator>();
  private readonly pages = new WeakMap<RouterEntry<ReactNode>, ReactNode>();
  readonly slots = new PageSlots();

  constructor(
    readonly table: WorkspaceRouteTable,
    initialLocation: string,
    initialExtra?: unknown,
  ) {
    this.state = createRouterState(table, initialLocation, initialExtra);
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  readonly getState = (): WorkspaceRouterState => this.state;

  /** The path (without query) of the page shown. */
  get location(): string {
    return currentPath(this.table, this.state);
  }

  get currentIndex(): number {
    return this.state.current;
  }

  /** Shows `location` in place of the stack that owns it (no new back step). */
  readonly go = (location: string, extra?: unknown): void => {
    this.apply({ type: 'go', location, extra });
  };

  /**
   * Adds the page of `location` on top: to the full-screen layer for a full-screen route or while
   * that layer is shown, otherwise to the current branch whatever branch the path belongs to.
   */
  readonly push = <T>(location: string, extra?: unknown): Promise<T | undefined> =>
    this.waitFor<T>(this.apply({ type: 'push', location, extra }));

  readonly pop = (result?: unknown): void => {
    this.apply({ type: 'pop', result });
  };

  readonly canPop = (): boolean => canPopRouter(this.state);

  readonly maybePop = (result?: unknown): boolean => {
    if (!this.canPop()) return false;
    this.pop(result);
    return true;
  };

  readonly selectBranch = (index: number): void => {
    this.apply({ type: 'selectBranch', index });
  };

  /** The navigator of one stack, for pages that push pages directly (not by path). */
  navigatorFor(stack: StackId): Navigator {
    let navigator = this.navigators.get(stack);
    if (!navigator) {
      const run = (operation: RouterOperation<ReactNode>) => this.apply(operation);
      navigator = {
        push: <T>(page: ReactNode) =>
          this.waitFor<T>(run({ type: 'stack', stack, operation: { type: 'push', page } })),
        pop: (result?: unknown) => {
          run({ type: 'stack', stack, operation: { type: 'pop', result } });
        },
        replaceTop: (page: ReactNode) => {
          run({ type: 'stack', stack, operation: { type: 'replaceTop', page } });
        },
        pushAndRemoveAll: (page: ReactNode) => {
          run({ type: 'stack', stack, operation: { type: 'pushAndRemoveAll', page } });
        },
        canPop: () => canPopStack(this.state, stack),
        maybePop: (result?: unknown) => {
          if (!canPopStack(this.state, stack)) return false;
          run({ type: 'stack', stack, operation: { type: 'pop', result } });
          return true;
        },
      };
      this.navigators.set(stack, navigator);
    }
    return navigator;
  }

  /** The page of an entry, built on first use and then kept, so React keeps its state. */
  pageOf(entry: RouterEntry<ReactNode>): ReactNode {
    if (this.pages.has(entry)) return this.pages.get(entry);
    let page: ReactNode;
    switch (entry.kind) {
      case 'page':
        page = entry.page;
        break;
      case 'error':
        page = this.table.errorPage(entry.failure);
        break;
      case 'route':
        page = buildRoutePage(this.table, entry.routeId, entry);
        break;
    }
    this.pages.set(entry, page);
    return page;
  }

  handleBack(): boolean {
    const top = stackEntries(this.state, topStack(this.state)).at(-1);
    return this.slots.nestedHandles(top?.key) || this.maybePop();
  }

  /** Resolves every waiting opener with undefined: the router and its pages are gone. */
  settleAll(): void {
    const openers = [...this.openers.values()];
    this.openers.clear();
    for (const resolve of openers) resolve(undefined);
  }

  private waitFor<T>(key: string | undefined): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      if (key !== undefined) this.openers.set(key, resolve as (result: unknown) => void);
      else resolve(undefined);
    });
  }

  private apply(operation: RouterOperation<ReactNode>): string | undefined {
    const change = reduceRouter(this.table, this.state, operation);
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

/** Makes the router of one workspace at its first location. */
export function createWorkspaceRouter(
  table: WorkspaceRouteTable,
  initialLocation: string,
  initialExtra?: unknown,
): WorkspaceRouterController {
  return new WorkspaceRouterController(table, initialLocation, initialExtra);
}
