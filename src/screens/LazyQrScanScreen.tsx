import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { Suspense } from 'react';
import { useScreenLoaders } from '../v2/navigation/screenLoaders';
import type { QrScanScreenProps } from './QrScanScreen';

/**
 * `QrScanScreen`, its code fetched on first use (the scanner, its pages and the QR encoder are a
 * chunk of their own); a spinner fills the page meanwhile.
 */
export function LazyQrScanScreen(props: QrScanScreenProps) {
  const { LazyQrScanScreen: QrScanScreen } = useScreenLoaders();
  return (
    <Suspense
      fallback={
        <Box
          sx={{ position: 'absolute', inset: 0, display: 'grid', placeItems: 'center' }}
          aria-busy="true"
        >
          <CircularProgress aria-label="Loading" />
        </Box>
      }
    >
      <QrScanScreen {...props} />
    </Suspense>
  );
}
