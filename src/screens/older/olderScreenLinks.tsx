import { useMemo, type ReactElement } from 'react';
import { useNavigator, type Navigator } from '../../platform/navigator';
import { useScreenLoaders } from '../../v2/navigation/screenLoaders';
import { LazyQrScanScreen } from '../LazyQrScanScreen';
import { PhoneSettingsScreen } from '../PhoneSettingsScreen';
import { WorkspaceWebViewPage } from './WorkspaceWebViewPage';

/** Where the older signed-in screens lead, each on the navigator that shows them. */
export interface OlderScreenLinks {
  /** The role list as the only page; it loads the profile itself. */
  openRoleList: () => void;
  /** Signed-in listing browse on top. */
  pushBrowse: () => void;
  /** Signed-in listing browse in this page's place. */
  replaceWithBrowse: () => void;
  pushVantrel: () => void;
  pushBookings: () => void;
  pushAccount: () => void;
  pushQrScan: () => void;
  pushPhoneSettings: () => void;
}

/**
 * Opens a screen that is a chunk of its own once its code is there (`load` answers the page). A
 * failed load of its code leaves the page as it is, for another tap.
 */
function openLoaded(
  navigator: Navigator,
  load: () => Promise<ReactElement>,
  place: 'push' | 'replace' | 'only',
) {
  load().then(
    (page) => {
      if (place === 'push') void navigator.push(page);
      else if (place === 'replace') navigator.replaceTop(page);
      else navigator.pushAndRemoveAll(page);
    },
    () => undefined,
  );
}

export function useOlderScreenLinks(): OlderScreenLinks {
  const navigator = useNavigator();
  const screens = useScreenLoaders();
  return useMemo(() => {
    const browse = () => screens.guestBrowsing().then((Screen) => <Screen signedIn />);
    return {
      openRoleList: () => {
        openLoaded(navigator, () => screens.roleList().then((Screen) => <Screen />), 'only');
      },
      pushBrowse: () => {
        openLoaded(navigator, browse, 'push');
      },
      replaceWithBrowse: () => {
        openLoaded(navigator, browse, 'replace');
      },
      pushVantrel: () => {
        void navigator.push(<WorkspaceWebViewPage title="My Vantrel" path="/vantrel" />);
      },
      pushBookings: () => {
        openLoaded(
          navigator,
          () => screens.moduleList().then((Screen) => <Screen module="bookings" />),
          'push',
        );
      },
      pushAccount: () => {
        openLoaded(navigator, () => screens.accountMenu().then((Screen) => <Screen />), 'push');
      },
      pushQrScan: () => {
        void navigator.push(<LazyQrScanScreen />);
      },
      pushPhoneSettings: () => {
        void navigator.push(<PhoneSettingsScreen />);
      },
    };
  }, [navigator, screens]);
}
