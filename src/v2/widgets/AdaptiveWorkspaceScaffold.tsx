import Box from '@mui/material/Box';
import Snackbar from '@mui/material/Snackbar';
import { useTheme, type Theme } from '@mui/material/styles';
import { useCallback, useMemo, useState } from 'react';
import type { RoleModel } from '../../models/RoleModel';
import { useWorkspaceLinks, type WorkspaceShell } from '../../platform/navigator';
import {
  ScreenMetricsScope,
  useScreenMetrics,
} from '../../platform/screen_metrics/ScreenMetricsProvider';
import type { ScreenMetricsSnapshot } from '../../platform/screen_metrics/ScreenMetrics';
import { textForm } from '../../utils/textForm';
import { LandscapeNavigationDock } from '../navigation/LandscapeNavigationDock';
import type { RoleNavigationConfig } from '../navigation/RoleNavigationConfig';
import {
  useLandscapeNavigationDock,
  useLandscapeNavigationDockController,
} from '../state/landscapeNavigationDockProvider';
import { AdaptiveNavigationDock } from './navigation_dock/AdaptiveNavigationDock';
import {
  bottomDockGap,
  bottomDockHeight,
  sideDockLayout,
} from './navigation_dock/adaptiveDockGeometry';
import { WorkspaceHeader } from './WorkspaceHeader';
import { WorkspaceViewport } from './WorkspaceViewport';
import { isInnerPage, workspaceViewportState } from './workspaceViewportRules';

export interface AdaptiveWorkspaceScaffoldProps {
  /** The router's shell: the selected branch, switching branches, and the pages to show. */
  navigationShell: WorkspaceShell;
  role: RoleModel;
  /** The navigation the dock shows: the narrowed copy once there is one, else the built-in. */
  navigation: RoleNavigationConfig;
  /** The path of the current location. */
  location: string;
  /** Unread notifications, for the header's badge. */
  unreadCount: number;
}

/** How long the "not available" snack bar stays. */
const snackBarMs = 4000;
const accountTab = 4;

interface SnackBarState {
  readonly message: string;
  readonly open: boolean;
  /** Each message is a snack bar of its own. */
  readonly serial: number;
}

/**
 * The frame of the workspace's tab shell: the header on top, the page, and the dock floating over
 * the page's bottom or, in landscape, standing beside it. Dock taps switch tabs; a disabled tab
 * only says that it is not available.
 */
export function AdaptiveWorkspaceScaffold({
  navigationShell,
  role,
  navigation,
  location,
  unreadCount,
}: AdaptiveWorkspaceScaffoldProps) {
  const theme = useTheme();
  const metrics = useScreenMetrics();
  const links = useWorkspaceLinks();
  const controller = useLandscapeNavigationDockController();
  const landscapePosition = useLandscapeNavigationDock();
  const [snackBar, setSnackBar] = useState<SnackBarState>({ message: '', open: false, serial: 0 });

  const viewport = workspaceViewportState({
    location,
    keyboardInset: metrics.keyboardInset,
    size: metrics.size,
    landscapePosition,
  });
  const landscape = metrics.size.width > metrics.size.height;
  const sideEdge =
    viewport.position === LandscapeNavigationDock.left ||
    viewport.position === LandscapeNavigationDock.right
      ? viewport.position
      : null;

  const { selectBranch, currentIndex, content } = navigationShell;
  const go = useCallback(
    (index: number) => {
      const destination = navigation.destinations[index];
      if (destination === undefined) return;
      if (destination.enabled) {
        // The router returns the current branch to its first page when it is selected again.
        selectBranch(index);
        return;
      }
      setSnackBar((current) => ({
        message: `${textForm(destination.title)} is not available in this workspace.`,
        open: true,
        serial: current.serial + 1,
      }));
    },
    [navigation, selectBranch],
  );

  const onBack = isInnerPage(location)
    ? () => {
        if (links.canPop()) links.pop();
        else links.go('/home');
      }
    : undefined;

  const pageMetrics = usePageAreaMetrics(metrics, sideEdge);
  const sideDockWidth = metrics.size.width - pageMetrics.size.width;

  const dock = viewport.dockVisible ? (
    <AdaptiveNavigationDock
      position={viewport.position ?? LandscapeNavigationDock.bottom}
      canMove={landscape}
      destinations={navigation.destinations}
      selectedIndex={currentIndex}
      onSelected={go}
      onMove={
        landscape
          ? (position) => {
              void controller.set(position);
            }
          : undefined
      }
    />
  ) : null;
  const floatingDock = viewport.position === LandscapeNavigationDock.bottom;

  // The page area keeps its place among the row's children whichever side the dock is on, and
  // the page content keeps its parent: moving either would remount every page of every branch.
  return (
    <Box
      data-testid="adaptive-workspace-scaffold"
      sx={{
        position: 'relative',
        display: 'flex',
        flexDirection: 'row',
        width: '100%',
        height: '100%',
        overflow: 'hidden',
        backgroundColor: theme.palette.background.default,
      }}
    >
      {sideEdge === LandscapeNavigationDock.left && dock}
      <Box
        data-testid="adaptive-workspace-page-area"
        sx={{
          position: 'relative',
          flex: '1 1 0',
          minWidth: 0,
          height: '100%',
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        <ScreenMetricsScope value={pageMetrics}>
          <WorkspaceViewport
            dockVisible={viewport.dockVisible}
            position={viewport.position}
            size={pageMetrics.size}
          >
            <WorkspaceHeader
              role={role}
              unreadCount={unreadCount}
              onScan={() => void links.push('/qr')}
              onNotifications={() => void links.push('/home/resource/notifications')}
              onAccount={() => {
                go(accountTab);
              }}
              onBack={onBack}
            />
            <Box
              key="adaptive-workspace-body"
              data-testid="adaptive-workspace-body"
              sx={{ position: 'relative', flex: '1 1 0', minHeight: 0 }}
            >
              {content}
            </Box>
            {floatingDock && (
              <Box
                sx={{
                  position: 'absolute',
                  left: 0,
                  right: 0,
                  bottom: 0,
                  zIndex: 2,
                  pointerEvents: 'none',
                }}
              >
                {dock}
              </Box>
            )}
          </WorkspaceViewport>
        </ScreenMetricsScope>
      </Box>
      {sideEdge === LandscapeNavigationDock.right && dock}
      <Snackbar
        key={snackBar.serial}
        open={snackBar.open}
        message={snackBar.message}
        autoHideDuration={snackBarMs}
        onClose={(_event, reason) => {
          if (reason === 'clickaway') return;
          setSnackBar((current) => ({ ...current, open: false }));
        }}
        anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
        sx={snackBarPlacement(theme, {
          bottom: metrics.safeArea.bottom + (floatingDock ? bottomDockHeight + bottomDockGap : 0),
          left: sideEdge === LandscapeNavigationDock.left ? sideDockWidth : 0,
          right: sideEdge === LandscapeNavigationDock.right ? sideDockWidth : 0,
        })}
      />
    </Box>
  );
}

/** Snack bars show over the page area: above a floating dock and beside a side dock. */
function snackBarPlacement(
  theme: Theme,
  taken: { readonly bottom: number; readonly left: number; readonly right: number },
) {
  const bottom = `${taken.bottom + 8}px`;
  return {
    bottom,
    left: `${taken.left + 8}px`,
    right: `${taken.right + 8}px`,
    // Wider screens centre the snack bar (MUI's own placement there), within the page area.
    [theme.breakpoints.up('sm')]: {
      bottom,
      left: `calc(50% + ${(taken.left - taken.right) / 2}px)`,
      right: 'auto',
    },
  };
}

/**
 * The screen as the page area beside a side dock sees it: the rest of the width, and no system
 * inset on the dock's edge, which the dock has taken. Without a side dock, the screen itself.
 */
function usePageAreaMetrics(
  metrics: ScreenMetricsSnapshot,
  sideEdge: 'left' | 'right' | null,
): ScreenMetricsSnapshot {
  return useMemo(() => {
    if (sideEdge === null) return metrics;
    const dockWidth = sideDockLayout(sideEdge, metrics.size.height, metrics.safeArea).outerWidth;
    return {
      ...metrics,
      size: {
        width: Math.max(0, metrics.size.width - dockWidth),
        height: metrics.size.height,
      },
      safeArea: { ...metrics.safeArea, [sideEdge]: 0 },
    };
  }, [metrics, sideEdge]);
}
