import { createContext, useContext, useMemo, type ReactNode } from 'react';
import { useScreenMetrics } from '../../platform/screen_metrics/ScreenMetricsProvider';
import type { ScreenSize } from '../../platform/screen_metrics/ScreenMetrics';
import type { LandscapeNavigationDock } from '../navigation/LandscapeNavigationDock';
import { WorkspaceBottomClearance } from './WorkspaceBottomClearance';
import { bottomClearance, type WorkspaceViewportState } from './workspaceViewportRules';

const WorkspaceViewportContext = createContext<WorkspaceViewportState | null>(null);

/**
 * Publishes where the dock stands to the pages below, and fills the page kit's bottom clearance
 * from it and the keyboard. Pages are redrawn only when the dock's visibility or position, or a
 * dimension of the size, changes.
 */
export function WorkspaceViewport({
  dockVisible,
  position,
  size,
  children,
}: {
  dockVisible: boolean;
  position: LandscapeNavigationDock | null;
  size: ScreenSize;
  children: ReactNode;
}) {
  const { width, height } = size;
  const value = useMemo(
    (): WorkspaceViewportState => ({
      dockVisible,
      position: dockVisible ? position : null,
      size: { width, height },
    }),
    [dockVisible, position, width, height],
  );
  return (
    <WorkspaceViewportContext value={value}>
      <ClearanceFromViewport>{children}</ClearanceFromViewport>
    </WorkspaceViewportContext>
  );
}

function ClearanceFromViewport({ children }: { children: ReactNode }) {
  const clearance = useBottomClearance();
  return <WorkspaceBottomClearance value={`${clearance}px`}>{children}</WorkspaceBottomClearance>;
}

/** The viewport of the nearest workspace scaffold, or null outside one. */
export function useWorkspaceViewport(): WorkspaceViewportState | null {
  return useContext(WorkspaceViewportContext);
}

/**
 * The empty height, in pixels, a scrolling page leaves below its content: 24 while the keyboard
 * is open; above a visible bottom dock the bottom inset plus 119; else the bottom inset plus 24.
 */
export function useBottomClearance(): number {
  const { keyboardInset, safeArea } = useScreenMetrics();
  const viewport = useWorkspaceViewport();
  return bottomClearance({ keyboardInset, safeArea, viewport });
}
