/*
 * Draws a header whose padding grows with the safe area, and asks the navigator both whether to
 * offer "Back" and to go back.
 */
import ArrowBack from '@mui/icons-material/ArrowBack';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { useNavigator } from '../platform/navigator';
import { useSafeAreaInsets } from '../platform/screen_metrics/ScreenMetricsProvider';

/**
 * The top bar of a full-page screen of the app navigator: "Back" when a page is below, the
 * title, and the screen's actions at the end.
 */
export function ScreenAppBar({ title, actions }: { title: string; actions?: ReactNode }) {
  const navigator = useNavigator();
  // The insets are added to the bar's own padding, so its background also fills the area beside a
  // notch. With a left inset of 20 the left padding is 24px, and with none it stays 4px.
  const insets = useSafeAreaInsets();
  return (
    <Box
      component="header"
      sx={(theme) => ({
        flexShrink: 0,
        display: 'flex',
        alignItems: 'center',
        gap: 0.5,
        minHeight: 56,
        pt: `${insets.top}px`,
        pl: `${insets.left + 4}px`,
        pr: `${insets.right + 4}px`,
        bgcolor: theme.m3.surface,
        color: theme.m3.onSurface,
        borderBottom: `1px solid ${theme.m3.outlineVariant}`,
      })}
    >
      {navigator.canPop() ? (
        <IconButton
          aria-label="Back"
          sx={{ width: 48, height: 48 }}
          onClick={() => {
            // Reached only when canPop was true at render; otherwise a narrow spacer stands in the
            // button's place to keep the title off the edge.
            navigator.pop();
          }}
        >
          <ArrowBack />
        </IconButton>
      ) : (
        <Box sx={{ width: 12 }} />
      )}
      <Typography
        variant="titleLarge"
        component="h1"
        noWrap
        sx={{ flex: 1, minWidth: 0, fontWeight: 700 }}
      >
        {title}
      </Typography>
      {actions}
    </Box>
  );
}
