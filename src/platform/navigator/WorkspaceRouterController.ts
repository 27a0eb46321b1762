import type { ReactNode } from 'react';
import type { StackId } from './matchLocation';
import type { BackHandler, Navigator } from './Navigator';
import { LivePages } from './LivePages';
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
export class WorkspaceRouterController
  extends LivePages<WorkspaceRouterState>
  implements BackHandler
{
  private readonly navigators = new Map<StackId, Navigator>();
  private readonly pages = new WeakMap<RouterEntry<ReactNode>, ReactNode>();

  constructor(
    readonly table: WorkspaceRouteTable,
    initialLocation: string,
    initialExtra?: unknown,
  ) {
    super(createRouterState(table, initialLocation, initialExtra));
  }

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

  private apply(operation: RouterOperation<ReactNode>): string | undefined {
    return this.commit(reduceRouter(this.table, this.state, operation));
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
