/*
 * Defines the three moves a dock can offer and the button that performs one. A dock picks the
 * actions that lead away from its present position, and a click hands the action's `target` to
 * `onMove`; the position itself is kept by the caller.
 */
import KeyboardArrowDown from '@mui/icons-material/KeyboardArrowDown';
import KeyboardArrowLeft from '@mui/icons-material/KeyboardArrowLeft';
import KeyboardArrowRight from '@mui/icons-material/KeyboardArrowRight';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import { LandscapeNavigationDock } from '../../navigation/LandscapeNavigationDock';
import { moveButtonSize } from './adaptiveDockGeometry';
import type { DockColors } from './dockColors';
import type { DockIcon } from './dockTypes';

/**
 * `text` is tooltip, accessible name and, in `SideDock`, the React key, so it must differ between
 * actions shown together.
 */
export interface MoveAction {
  readonly text: string;
  readonly icon: DockIcon;
  readonly target: LandscapeNavigationDock;
}

export const moveLeft: MoveAction = {
  text: 'Move navigation to the left',
  icon: KeyboardArrowLeft,
  target: LandscapeNavigationDock.left,
};
export const moveRight: MoveAction = {
  text: 'Move navigation to the right',
  icon: KeyboardArrowRight,
  target: LandscapeNavigationDock.right,
};
export const moveBottom: MoveAction = {
  text: 'Move navigation to the bottom',
  icon: KeyboardArrowDown,
  target: LandscapeNavigationDock.bottom,
};

/** A 44 x 44 button that moves the dock; harmless without `onMove`. */
export function MoveButton({
  action,
  onMove,
  colors,
  centred = false,
}: {
  action: MoveAction;
  /**
   * May be undefined: `SideDock` draws its buttons regardless, and a click then does nothing.
   */
  onMove: ((position: LandscapeNavigationDock) => void) | undefined;
  colors: DockColors;
  centred?: boolean;
}) {
  const Icon = action.icon;
  const button = (
    <Tooltip title={action.text}>
      <IconButton
        aria-label={action.text}
        onClick={() => onMove?.(action.target)}
        sx={{
          width: moveButtonSize,
          height: moveButtonSize,
          flexShrink: 0,
          color: colors.onSurfaceVariant,
          pointerEvents: 'auto',
        }}
      >
        <Icon sx={{ fontSize: 22 }} />
      </IconButton>
    </Tooltip>
  );
  // The bottom bar's row is 68 high and the button has a fixed height, so it would sit at the top;
  // the wrapper stretches instead and leaves 12 above and below. The side dock's row is exactly 44
  // high and needs no wrapper.
  return centred ? <Box sx={{ display: 'flex', alignItems: 'center' }}>{button}</Box> : button;
}
