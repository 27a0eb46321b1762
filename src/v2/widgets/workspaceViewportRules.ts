import type { EdgeInsets, ScreenSize } from '../../platform/screen_metrics/ScreenMetrics';
import { LandscapeNavigationDock } from '../navigation/LandscapeNavigationDock';
import { bottomDockGap, bottomDockHeight } from './navigation_dock/adaptiveDockGeometry';

/** Pages below these prefixes are inner pages: no dock, and the header offers "Back". */
const innerPagePrefixes = ['/home/resource/', '/home/form/'];

/** Room a scrolling page leaves below its content while nothing covers the screen's bottom. */
const plainClearance = 24;
/** Room a page leaves above the bottom dock, beyond the dock itself. */
const aboveDockClearance = 16;

/** The keyboard counts as open as soon as it covers any of the screen's bottom. */
export function isKeyboardOpen(keyboardInset: number): boolean {
  return keyboardInset > 0;
}

export function isInnerPage(location: string): boolean {
  return innerPagePrefixes.some((prefix) => location.startsWith(prefix));
}

/** The dock shows on the tab pages while the keyboard is closed. */
export function isDockVisible(location: string, keyboardOpen: boolean): boolean {
  return !keyboardOpen && !isInnerPage(location);
}

/** Where a visible dock stands: the chosen landscape position in landscape, else the bottom. */
export function dockPositionFor(
  size: ScreenSize,
  landscapePosition: LandscapeNavigationDock,
): LandscapeNavigationDock {
  return size.width > size.height ? landscapePosition : LandscapeNavigationDock.bottom;
}

/** The dock as the pages below the workspace scaffold see it. */
export interface WorkspaceViewportState {
  readonly dockVisible: boolean;
  /** Where the visible dock stands; null while the dock is hidden. */
  readonly position: LandscapeNavigationDock | null;
  readonly size: ScreenSize;
}

export function workspaceViewportState(input: {
  location: string;
  keyboardInset: number;
  size: ScreenSize;
  landscapePosition: LandscapeNavigationDock;
}): WorkspaceViewportState {
  const dockVisible = isDockVisible(input.location, isKeyboardOpen(input.keyboardInset));
  return {
    dockVisible,
    position: dockVisible ? dockPositionFor(input.size, input.landscapePosition) : null,
    size: input.size,
  };
}

/**
 * The empty height a scrolling page leaves below its content: little while the keyboard is open,
 * room for the floating bottom dock while it shows, else room for the system's bottom inset.
 */
export function bottomClearance(input: {
  keyboardInset: number;
  safeArea: Pick<EdgeInsets, 'bottom'>;
  viewport: Pick<WorkspaceViewportState, 'dockVisible' | 'position'> | null;
}): number {
  if (isKeyboardOpen(input.keyboardInset)) return plainClearance;
  const viewport = input.viewport;
  if (viewport?.dockVisible === true && viewport.position === LandscapeNavigationDock.bottom) {
    return input.safeArea.bottom + bottomDockHeight + bottomDockGap + aboveDockClearance;
  }
  return input.safeArea.bottom + plainClearance;
}
