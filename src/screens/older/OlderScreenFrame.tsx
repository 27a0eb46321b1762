import QrCodeScanner from '@mui/icons-material/QrCodeScanner';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import type { ReactNode } from 'react';
import { useScreenMetrics } from '../../platform/screen_metrics/ScreenMetricsProvider';
import { WorkspaceBottomClearance } from '../../v2/widgets/WorkspaceBottomClearance';
import { ScreenScaffold } from '../../widgets/ScreenScaffold';
import { olderScreenBar } from './olderScreenLooks';
import { useNavigator } from '../../platform/navigator';
import { AuthQuickAccessBar, type AuthQuickAccessBarProps } from '../quickAccessBars';
import { useOlderScreenLinks } from './olderScreenLinks';

export interface OlderScreenFrameProps {
  /** The app bar's title, also the page's name. */
  title: string;
  /** The tooltip and name of the app bar's scan action. */
  scanLabel?: string;
  /** The signed-in bar's highlighted slot and callbacks. */
  bar: AuthQuickAccessBarProps;
  /** The body; it extends behind the bar and scrolls in its own box. */
  children: ReactNode;
}

/**
 * The frame of the older signed-in screens: an app bar with the scan action, the body, and the
 * signed-in quick access bar floating over the body's bottom. A `NativePageBody` inside keeps
 * its end above the bar by itself.
 */
export function OlderScreenFrame({
  title,
  scanLabel = 'Scan QR',
  bar,
  children,
}: OlderScreenFrameProps) {
  const links = useOlderScreenLinks();
  const navigator = useNavigator();
  const bottomPadding = AuthQuickAccessBar.bodyBottomPadding(useScreenMetrics());
  return (
    <ScreenScaffold
      title={title}
      landmark
      fit="parent"
      body="fill"
      bar={{
        ...olderScreenBar(navigator.canPop()),
        actions: (
          <Tooltip title={scanLabel}>
            <IconButton aria-label={scanLabel} onClick={links.pushQrScan}>
              <QrCodeScanner />
            </IconButton>
          </Tooltip>
        ),
      }}
    >
      <WorkspaceBottomClearance value={`${bottomPadding}px`}>{children}</WorkspaceBottomClearance>
      <AuthQuickAccessBar {...bar} />
    </ScreenScaffold>
  );
}
