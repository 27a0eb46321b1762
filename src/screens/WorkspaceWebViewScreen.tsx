import Box from '@mui/material/Box';
import { useMemo, type ReactNode } from 'react';
import { RouteTableScope, useNavigator } from '../platform/navigator';
import { useScreenMetrics } from '../platform/screen_metrics/ScreenMetricsProvider';
import { LandscapeNavigationDock } from '../v2/navigation/LandscapeNavigationDock';
import { NativeFormPage } from '../v2/screens/NativeFormPage';
import { NativeVantrelPage } from '../v2/screens/NativeVantrelPage';
import { NativeResourceListPage } from '../v2/screens/resource_list/NativeResourceListPage';
import { WorkspaceViewport } from '../v2/widgets/WorkspaceViewport';
import { OlderScreenFrame } from './older/OlderScreenFrame';
import { useOlderScreenLinks } from './older/olderScreenLinks';
import { nativePageFor } from './workspace_links/nativePageFor';
import { pagesOutsideWorkspace } from './workspace_links/pagesOutsideWorkspace';

export interface WorkspaceWebViewScreenProps {
  /** The app bar's title; "My Vantrel" highlights the wallet slot. */
  title: string;
  /** A path of the older web workspace, such as "/vantrel". */
  path: string;
}

const noValues = {};

/** The native page that serves the purpose of an old web path. */
function nativePage(path: string): ReactNode {
  const choice = nativePageFor(path);
  switch (choice.kind) {
    case 'wallet':
      return <NativeVantrelPage />;
    case 'listing-request':
      return (
        <NativeFormPage
          resource="marketplace"
          action="request"
          {...(choice.id === undefined ? {} : { id: choice.id })}
          initialValues={noValues}
        />
      );
    case 'list':
      return <NativeResourceListPage resource={choice.resource} />;
    case 'fallback':
      return (
        <NativeResourceListPage
          resource="settings"
          title="Workspace"
          subtitle="This legacy link now opens in the native workspace."
        />
      );
  }
}

/**
 * A link of the older web workspace, shown as the native page that does the same (no web
 * content), with the signed-in bar. The page's own links open workspace pages on the app
 * navigator.
 */
export function WorkspaceWebViewScreen({ title, path }: WorkspaceWebViewScreenProps) {
  const navigator = useNavigator();
  const links = useOlderScreenLinks();
  const { size } = useScreenMetrics();
  const page = useMemo(() => nativePage(path), [path]);
  return (
    <OlderScreenFrame
      title={title}
      scanLabel="Scan QR code"
      bar={{
        active: title === 'My Vantrel' ? 'vantrel' : 'account',
        onDashboard: links.openRoleList,
        onBrowse: links.replaceWithBrowse,
        onWallet: () => {
          navigator.replaceTop(<WorkspaceWebViewScreen title="My Vantrel" path="/vantrel" />);
        },
        onBookings: links.pushBookings,
        onAccount: links.pushAccount,
      }}
    >
      <Box
        sx={{
          position: 'relative',
          flex: 1,
          minHeight: 0,
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        <RouteTableScope table={pagesOutsideWorkspace()}>
          <WorkspaceViewport dockVisible position={LandscapeNavigationDock.bottom} size={size}>
            {page}
          </WorkspaceViewport>
        </RouteTableScope>
      </Box>
    </OlderScreenFrame>
  );
}
