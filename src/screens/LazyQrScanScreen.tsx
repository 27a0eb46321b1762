import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { Suspense } from 'react';
import { useScreenLoaders } from '../v2/navigation/screenLoaders';
import { ScreenTitleBar } from '../widgets/ScreenTitleBar';
import type { QrScanScreenProps } from './QrScanScreen';

/**
 * `QrScanScreen`, its code fetched on first use (the scanner, its pages and the QR encoder are a
 * chunk of their own); meanwhile a spinner fills the page under a bar with "Back", so a slow
 * fetch can be left.
 */
export function LazyQrScanScreen(props: QrScanScreenProps) {
  const { LazyQrScanScreen: QrScanScreen } = useScreenLoaders();
  return (
    <Suspense
      fallback={
        <Box
          sx={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            flexDirection: 'column',
            bgcolor: 'background.default',
          }}
          aria-busy="true"
        >
          <ScreenTitleBar divider={false} />
          <Box sx={{ flex: 1, display: 'grid', placeItems: 'center' }}>
            <CircularProgress aria-label="Loading" />
          </Box>
        </Box>
      }
    >
      <QrScanScreen {...props} />
    </Suspense>
  );
}
