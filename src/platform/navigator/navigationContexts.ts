import { createContext } from 'react';
import type { BackButtonDispatcher } from './BackButtonDispatcher';
import type { Navigator } from './Navigator';
import type { PageSlot } from './PageSlot';
import type { WorkspaceRouteTable } from './WorkspaceRouteTable';
import type { WorkspaceRouterController } from './WorkspaceRouterController';

/** The navigator whose stack holds the page (for pages of the workspace, the stack they are on). */
export const NavigatorContext = createContext<Navigator | null>(null);

/** The outermost navigator, the app's own. */
export const RootNavigatorContext = createContext<Navigator | null>(null);

/** Whether the page around is the one shown; true outside any navigator. */
export const TopmostContext = createContext(true);

/** The slot of the page around, where nested navigators register for the back button. */
export const PageSlotContext = createContext<PageSlot | null>(null);

export const DispatcherContext = createContext<BackButtonDispatcher | null>(null);

export const WorkspaceRouterContext = createContext<WorkspaceRouterController | null>(null);

/** The route table that builds workspace pages shown outside a workspace router. */
export const RouteTableContext = createContext<WorkspaceRouteTable | null>(null);
