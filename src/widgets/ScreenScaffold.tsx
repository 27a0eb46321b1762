import ArrowBack from '@mui/icons-material/ArrowBack';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { useNavigator } from '../platform/navigator/useNavigator';
import { useSafeAreaInsets } from '../platform/screen_metrics/ScreenMetricsProvider';
import { HintTooltip } from './HintTooltip';

/**
 * A page pushed on a navigator (the app's or the workspace's full-screen layer): it fills its
 * layer with a title bar on top, whose back arrow closes the page on whichever navigator shows
 * it and whose title is the page's heading, and the page's content scrolling below.
 */
export function ScreenScaffold({ title, children }: { title: string; children: ReactNode }) {
  const navigator = useNavigator();
  const insets = useSafeAreaInsets();
  return (
    <Box
      sx={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        bgcolor: 'background.default',
      }}
    >
      <Box
        component="header"
        sx={{
          display: 'flex',
          alignItems: 'center',
          gap: 1,
          flexShrink: 0,
          pl: `${String(insets.left + 8)}px`,
          pr: `${String(insets.right + 8)}px`,
          pt: `${String(insets.top)}px`,
          minHeight: 56,
          borderBottom: 1,
          borderColor: 'divider',
        }}
      >
        <HintTooltip title="Back">
          <IconButton
            aria-label="Back"
            onClick={() => {
              navigator.pop();
            }}
            sx={{ width: 48, height: 48 }}
          >
            <ArrowBack />
          </IconButton>
        </HintTooltip>
        <Typography variant="titleLarge" component="h1" noWrap sx={{ flex: 1, fontWeight: 700 }}>
          {title}
        </Typography>
      </Box>
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>{children}</Box>
    </Box>
  );
}
