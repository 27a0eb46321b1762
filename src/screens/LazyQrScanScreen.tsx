import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { lazy, Suspense } from 'react';
import type { QrScanScreenProps } from './QrScanScreen';

// The scanner, its pages and the QR encoder are a chunk of their own, fetched when first opened.
const QrScanScreen = lazy(() =>
  import('./QrScanScreen').then((module) => ({ default: module.QrScanScreen })),
);

/** `QrScanScreen`, its code fetched on first use; a spinner fills the page meanwhile. */
export function LazyQrScanScreen(props: QrScanScreenProps) {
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
