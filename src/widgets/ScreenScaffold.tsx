import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { ScreenTitleBar } from './ScreenTitleBar';

/**
 * A page pushed on a navigator (the app's or the workspace's full-screen layer): it fills its
 * layer with a title bar on top, whose back arrow closes the page on whichever navigator shows
 * it and whose title is the page's heading, and the page's content scrolling below.
 */
export function ScreenScaffold({ title, children }: { title: string; children: ReactNode }) {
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
      <ScreenTitleBar title={title} backHint="hint" />
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>{children}</Box>
    </Box>
  );
}
