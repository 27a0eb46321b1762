import type { ReactNode } from 'react';
import {
  matchLocation,
  routeById,
  type RouteNode,
  type RouteTree,
  type RoutingFailure,
} from './matchLocation';

/** What a page builder gets from the location it builds a page for. */
export interface RoutePageValues {
  /** Path and query of this page. */
  readonly location: string;
  /** The path without query, as written (still encoded). */
  readonly path: string;
  /** Path parameters of this route and its parents, decoded once. */
  readonly params: Readonly<Record<string, string>>;
  /** Query values, decoded; a page built as the parent of a deeper location gets none. */
  readonly query: Readonly<Record<string, string>>;
  /** The value given beside the path (never part of it); parents of the leaf get none. */
  readonly extra: unknown;
}

/**
 * One route. Top-level paths start with "/"; sub-route paths are relative to their parent, and a
 * sub-route's page stacks on its parent's page: going to "/home/resource/x/5" shows the pages of
 * "/home", "resource/:resource" and ":id", and back leaves one level at a time.
 */
export interface RouteDefinition extends RouteNode<RouteDefinition> {
  readonly path: string;
  readonly build: (route: RoutePageValues) => ReactNode;
  readonly routes?: readonly RouteDefinition[];
}

/** What the shell's frame gets: the selected branch, the location, and the branches' pages. */
export interface WorkspaceShell {
  readonly currentIndex: number;
  /** The path (without query) of the page shown. */
  readonly location: string;
  /** Shows a branch; selecting the current one returns it to its first location. */
  readonly selectBranch: (index: number) => void;
  /**
   * The branches' page stacks. Keep it at one place in the frame's tree: moving it to another
   * parent remounts every page of every branch.
   */
  readonly content: ReactNode;
}

/** The workspace's one route table, used both to show locations and to build linked pages. */
export interface WorkspaceRouteTable extends RouteTree<RouteDefinition> {
  /** One root route per shell branch, in dock order; each keeps its own page stack. */
  readonly branches: readonly RouteDefinition[];
  /** Routes shown above the shell (no header, no dock). */
  readonly fullScreen: readonly RouteDefinition[];
  /** The page of a location that matches no route. */
  readonly errorPage: (failure: RoutingFailure) => ReactNode;
  /** The frame around the branches (header, dock); without one the branches show alone. */
  readonly shell?: (shell: WorkspaceShell) => ReactNode;
}

/** Builds the page of a route chosen by id, or the error page when the table has no such route. */
export function buildRoutePage(
  table: WorkspaceRouteTable,
  routeId: string,
  values: RoutePageValues,
): ReactNode {
  const route = routeById(table, routeId);
  if (!route) {
    return table.errorPage({
      location: values.location,
      reason: 'unmatched',
      message: `No page matches ${values.path}.`,
    });
  }
  return route.build(values);
}

/** The page a location leads to on its own (its leaf route), for a navigator outside a router. */
export function buildLocationPage(
  table: WorkspaceRouteTable,
  location: string,
  extra?: unknown,
): ReactNode {
  const match = matchLocation(table, location);
  if (!match.ok) return table.errorPage(match.failure);
  const leaf = match.chain.at(-1) ?? match.chain[0];
  return buildRoutePage(table, leaf.id, {
    location: match.location,
    path: leaf.path,
    params: leaf.params,
    query: match.query,
    extra,
  });
}
