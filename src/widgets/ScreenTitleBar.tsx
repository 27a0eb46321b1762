import ArrowBack from '@mui/icons-material/ArrowBack';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import type { ReactElement, ReactNode } from 'react';
import { useNavigator } from '../platform/navigator/useNavigator';
import { useSafeAreaInsets } from '../platform/screen_metrics/ScreenMetricsProvider';
import { HintTooltip } from './HintTooltip';

export interface ScreenTitleBarProps {
  /**
   * The page's heading (its `h1`). Without it the bar holds only "Back" and the actions, for a
   * page whose content starts with a heading of its own.
   */
  title?: string;
  /** What "Back" does; by default it closes the page on whichever navigator shows it. */
  onBack?: () => void;
  /** Whether "Back" is shown; without it a small gap keeps the title off the edge. */
  showBack?: boolean;
  /** The bar's buttons after the title. */
  actions?: ReactNode;
  /** Room at the start and end beyond the safe area, in px. */
  padStart?: number;
  padEnd?: number;
  /** Whether the left and right safe-area insets are added to that room. */
  sideInsets?: boolean;
  /** The space between the bar's items, in theme spacing units. */
  gap?: number;
  /** Whether a divider line closes the bar below. */
  divider?: boolean;
  /** The hint on "Back": the app's own hint or the MUI tooltip. */
  backHint?: 'hint' | 'tooltip';
}

/**
 * The top bar of a full page: "Back", the title and the page's actions, below the top safe area,
 * at least 56 px tall.
 */
export function ScreenTitleBar({
  title,
  onBack,
  showBack = true,
  actions,
  padStart = 8,
  padEnd = 8,
  sideInsets = true,
  gap = 1,
  divider = true,
  backHint = 'tooltip',
}: ScreenTitleBarProps) {
  const navigator = useNavigator();
  const insets = useSafeAreaInsets();
  const left = (sideInsets ? insets.left : 0) + padStart;
  const right = (sideInsets ? insets.right : 0) + padEnd;
  const button = (
    <IconButton
      aria-label="Back"
      onClick={() => {
        if (onBack === undefined) navigator.pop();
        else onBack();
      }}
      sx={{ width: 48, height: 48 }}
    >
      <ArrowBack />
    </IconButton>
  );
  const hinted: ReactElement =
    backHint === 'hint' ? (
      <HintTooltip title="Back">{button}</HintTooltip>
    ) : (
      <Tooltip title="Back">{button}</Tooltip>
    );
  return (
    <Box
      component="header"
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap,
        flexShrink: 0,
        pl: `${String(left)}px`,
        pr: `${String(right)}px`,
        pt: `${String(insets.top)}px`,
        minHeight: 56,
        ...(divider ? { borderBottom: 1, borderColor: 'divider' } : {}),
      }}
    >
      {showBack ? hinted : <Box sx={{ width: 12 }} />}
      {title === undefined ? (
        <Box sx={{ flex: 1 }} />
      ) : (
        <Typography variant="titleLarge" component="h1" noWrap sx={{ flex: 1, fontWeight: 700 }}>
          {title}
        </Typography>
      )}
      {actions}
    </Box>
  );
}
