import type { ReactNode } from 'react';
import { RouteTableContext } from './navigationContexts';
import type { WorkspaceRouteTable } from './WorkspaceRouteTable';

/**
 * Lends a route table to pages shown outside a workspace router, so that their links build the
 * page of a path from the same table and push it on their navigator.
 */
export function RouteTableScope({
  table,
  children,
}: {
  table: WorkspaceRouteTable;
  children: ReactNode;
}) {
  return <RouteTableContext value={table}>{children}</RouteTableContext>;
}
