import type SvgIcon from '@mui/material/SvgIcon';
import type { LandscapeNavigationDock } from '../../navigation/LandscapeNavigationDock';

/** An icon of the Material icon set, such as `HomeOutlined`. */
export type DockIcon = typeof SvgIcon;

/**
 * One destination of the dock. A role navigation destination fits as it is: its other fields
 * (key, path, resource) are not the dock's concern, and its absent badge reads as none.
 */
export interface AdaptiveDockDestination {
  /** Short text under the icon. */
  readonly label: string;
  /** Long name: the tooltip and what assistive technology announces. */
  readonly title: string;
  /** Drawn while not selected (the outlined form). */
  readonly icon: DockIcon;
  /** Drawn while selected (the filled form). */
  readonly selectedIcon: DockIcon;
  readonly enabled: boolean;
  /** Count shown on the destination; 0, null or absent for none. */
  readonly badge?: number | null;
}

export interface AdaptiveNavigationDockProps {
  /** `bottom` draws the bottom dock; `left` and `right` a side dock at that edge. */
  position: LandscapeNavigationDock;
  /** Whether the bottom dock offers its move buttons (a side dock always does). */
  canMove: boolean;
  /** Five destinations; the one at index 2 is the wallet, the raised central action. */
  destinations: readonly AdaptiveDockDestination[];
  selectedIndex: number;
  /** Runs on every tap of a destination, disabled ones included. */
  onSelected: (index: number) => void;
  onMove?: (position: LandscapeNavigationDock) => void;
}

/** The text of a badge: nothing below 1, the digits below 100 and "99+" from 100 on. */
export function adaptiveDockBadgeText(count: number | null | undefined): string | null {
  if (count === null || count === undefined || !(count >= 1)) return null;
  return count >= 100 ? '99+' : Math.floor(count).toString();
}

/** The wallet's place among the five destinations. */
export const walletIndex = 2;
