import ArrowBack from '@mui/icons-material/ArrowBack';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import type { Theme } from '@mui/material/styles';
import type { SystemStyleObject } from '@mui/system';
import type { ReactElement, ReactNode } from 'react';
import { useNavigator } from '../platform/navigator/useNavigator';
import { useSafeAreaInsets } from '../platform/screen_metrics/ScreenMetricsProvider';
import { HintTooltip } from './HintTooltip';

/**
 * The bar's colours: `page` lets the page's background show through, `surface` is the workspace
 * surface with its outline-variant line (the older signed-in screens, the profile page), `paper`
 * the branding's card surface (sign-up).
 */
export type ScreenTitleBarTone = 'page' | 'surface' | 'paper';

export interface ScreenTitleBarProps {
  /**
   * The page's heading (its `h1`). Without it the bar holds only "Back" and the actions, for a
   * page whose content starts with a heading of its own.
   */
  title?: string;
  /** The title's type style; the profile page keeps its smaller heading. */
  titleVariant?: 'titleLarge' | 'h6';
  /** Shown in place of the title (sign-up's brand logo); it takes the free width. */
  lead?: ReactNode;
  /** What "Back" does; by default it closes the page on whichever navigator shows it. */
  onBack?: () => void;
  /** Whether "Back" is shown; without it a small gap keeps the title off the edge. */
  showBack?: boolean;
  /** The name and hint of "Back" ("Back" unless a page names it for what it leaves). */
  backLabel?: string;
  /** The hint on "Back": the app's own hint, the MUI tooltip, or none. */
  backHint?: 'hint' | 'tooltip' | 'none';
  /** The bar's buttons after the title. */
  actions?: ReactNode;
  /** Room at the start and end beyond the safe area, in px. */
  padStart?: number;
  padEnd?: number;
  /** Whether the left and right safe-area insets are added to that room. */
  sideInsets?: boolean;
  /** The space between the bar's items, in theme spacing units. */
  gap?: number;
  /** Whether a line closes the bar below. */
  divider?: boolean;
  tone?: ScreenTitleBarTone;
}

function toneSx(
  theme: Theme,
  tone: ScreenTitleBarTone,
  divider: boolean,
): SystemStyleObject<Theme> {
  switch (tone) {
    case 'surface':
      return {
        bgcolor: theme.m3.surface,
        color: theme.m3.onSurface,
        ...(divider ? { borderBottom: `1px solid ${theme.m3.outlineVariant}` } : {}),
      };
    case 'paper':
      return {
        bgcolor: 'background.paper',
        color: 'text.primary',
        ...(divider ? { borderBottom: 1, borderColor: 'divider' } : {}),
      };
    case 'page':
      return divider ? { borderBottom: 1, borderColor: 'divider' } : {};
  }
}

/**
 * The top bar of every full page: "Back" (a 48 px target), the title and the page's actions,
 * below the top safe area, at least 56 px tall.
 */
export function ScreenTitleBar({
  title,
  titleVariant = 'titleLarge',
  lead,
  onBack,
  showBack = true,
  backLabel = 'Back',
  backHint = 'tooltip',
  actions,
  padStart = 8,
  padEnd = 8,
  sideInsets = true,
  gap = 1,
  divider = true,
  tone = 'page',
}: ScreenTitleBarProps) {
  const navigator = useNavigator();
  const insets = useSafeAreaInsets();
  const left = (sideInsets ? insets.left : 0) + padStart;
  const right = (sideInsets ? insets.right : 0) + padEnd;
  const button = (
    <IconButton
      aria-label={backLabel}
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
      <HintTooltip title={backLabel}>{button}</HintTooltip>
    ) : backHint === 'tooltip' ? (
      <Tooltip title={backLabel}>{button}</Tooltip>
    ) : (
      button
    );
  let middle: ReactNode;
  if (lead !== undefined) middle = <Box sx={{ flex: 1, minWidth: 0, display: 'flex' }}>{lead}</Box>;
  else if (title === undefined) middle = <Box sx={{ flex: 1 }} />;
  else {
    middle = (
      <Typography
        variant={titleVariant}
        component="h1"
        noWrap
        sx={{ flex: 1, minWidth: 0, fontWeight: 700 }}
      >
        {title}
      </Typography>
    );
  }
  return (
    <Box
      component="header"
      sx={(theme) => ({
        display: 'flex',
        alignItems: 'center',
        gap,
        flexShrink: 0,
        pl: `${String(left)}px`,
        pr: `${String(right)}px`,
        pt: `${String(insets.top)}px`,
        minHeight: 56,
        ...toneSx(theme, tone, divider),
      })}
    >
      {showBack ? hinted : <Box sx={{ width: 12 }} />}
      {middle}
      {actions}
    </Box>
  );
}
