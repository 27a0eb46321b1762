import { Suspense } from 'react';
import { useScreenLoaders } from '../v2/navigation/screenLoaders';
import { NativeLoadingList } from '../v2/widgets/NativeLoadingList';
import { ScreenScaffold } from '../widgets/ScreenScaffold';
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
        <ScreenScaffold bar={{ divider: false }} body="fill" busy>
          <NativeLoadingList look="spinner" />
        </ScreenScaffold>
      }
    >
      <QrScanScreen {...props} />
    </Suspense>
  );
}
