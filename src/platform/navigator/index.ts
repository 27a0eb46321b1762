// The navigation layer as pages and the shell use it. Browser feeds stay behind the Platform.
export type { BackButton } from './BackButton';
export type { BackInterceptor } from './BackButtonDispatcher';
export type { RoutingFailure } from './matchLocation';
export type { Navigator } from './Navigator';
export { PageStorage, usePageStorage, type PageStorageBucket } from './PageStorage';
export { PageFailureScope, type PageFailureView } from './PageErrorBoundary';
export { RouteTableScope } from './RouteTableScope';
export { StackNavigator, type StackNavigatorProps } from './StackNavigator';
export { useBackInterceptor } from './useBackInterceptor';
export { useIsTopmost, useNavigator, useRootNavigator } from './useNavigator';
export { useInsideWorkspace, useWorkspaceLinks, type WorkspaceLinks } from './useWorkspaceLinks';
export type {
  RouteDefinition,
  RoutePageValues,
  WorkspaceRouteTable,
  WorkspaceShell,
} from './WorkspaceRouteTable';
export { WorkspaceRouter, type WorkspaceRouterProps } from './WorkspaceRouter';
export { createWorkspaceRouter, type WorkspaceRouterController } from './WorkspaceRouterController';
