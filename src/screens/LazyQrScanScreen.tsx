import Box from '@mui/material/Box';
import { lazy, Suspense } from 'react';
import { ScreenTitleBar } from '../widgets/ScreenTitleBar';
import { NativeLoadingList } from '../v2/widgets/NativeLoadingList';
import type { QrScanScreenProps } from './QrScanScreen';

// The scanner, its pages and the QR encoder are a chunk of their own, fetched when first opened.
const QrScanScreen = lazy(() =>
  import('./QrScanScreen').then((module) => ({ default: module.QrScanScreen })),
);

/**
 * `QrScanScreen`, its code fetched on first use; meanwhile a spinner fills the page under a bar
 * with "Back", so a slow fetch can be left.
 */
export function LazyQrScanScreen(props: QrScanScreenProps) {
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
          <NativeLoadingList look="spinner" />
        </Box>
      }
    >
      <QrScanScreen {...props} />
    </Suspense>
  );
}
