import { useContext, useMemo } from 'react';
import { matchLocation } from './matchLocation';
import { NavigatorContext, RouteTableContext, WorkspaceRouterContext } from './navigationContexts';
import { buildLocationPage } from './WorkspaceRouteTable';

/** How pages move by route path. */
export interface WorkspaceLinks {
  /** Opens the page of `location` on top; resolves with the value it is popped with. */
  push<T = unknown>(location: string, extra?: unknown): Promise<T | undefined>;
  /** Shows `location` in place of the current one, without a new back step. */
  go(location: string, extra?: unknown): void;
  /** Closes the page shown, handing `result` to its opener. */
  pop(result?: unknown): void;
  canPop(): boolean;
  /** Whether `location` leads to a page of the route table (else it shows the error page). */
  canOpen(location: string): boolean;
}

/**
 * Links for pages. Inside a workspace they drive its router. Outside one (a workspace page shown
 * on the app's navigator), a link builds the page of the path from the route table of the nearest
 * `RouteTableScope` and pushes it on the nearest navigator; `go` replaces the top page with it.
 */
export function useWorkspaceLinks(): WorkspaceLinks {
  const router = useContext(WorkspaceRouterContext);
  const table = useContext(RouteTableContext);
  const navigator = useContext(NavigatorContext);
  return useMemo((): WorkspaceLinks => {
    if (router) {
      return {
        push: router.push,
        go: router.go,
        pop: router.pop,
        canPop: router.canPop,
        canOpen: (location) => matchLocation(router.table, location).ok,
      };
    }
    if (!table || !navigator) {
      throw new Error(
        'useWorkspaceLinks needs a workspace router, or a RouteTableScope and a navigator.',
      );
    }
    return {
      push: (location, extra) => navigator.push(buildLocationPage(table, location, extra)),
      go: (location, extra) => {
        navigator.replaceTop(buildLocationPage(table, location, extra));
      },
      pop: (result) => {
        navigator.pop(result);
      },
      canPop: () => navigator.canPop(),
      canOpen: (location) => matchLocation(table, location).ok,
    };
  }, [router, table, navigator]);
}

/** Whether the calling page is shown by a workspace router (not on the app's navigator). */
export function useInsideWorkspace(): boolean {
  return useContext(WorkspaceRouterContext) !== null;
}
