import { lazy, Suspense } from 'react';
import { ScreenScaffold } from '../widgets/ScreenScaffold';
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
        <ScreenScaffold bar={{ divider: false }} body="fill" busy>
          <NativeLoadingList look="spinner" />
        </ScreenScaffold>
      }
    >
      <QrScanScreen {...props} />
    </Suspense>
  );
}
