import { useMemo } from 'react';
import { loadGuestBrowsingScreen } from '../../app/startUpScreens';
import { useNavigator, type Navigator } from '../../platform/navigator';
import { AccountMenuScreen } from '../AccountMenuScreen';
import { ModuleListScreen } from '../ModuleListScreen';
import { LazyQrScanScreen } from '../LazyQrScanScreen';
import { PhoneSettingsScreen } from '../PhoneSettingsScreen';
import { RoleSelectScreen } from '../RoleSelectScreen';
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
 * Opens listing browse through start-up's loader (the screen is a chunk of its own). A failed
 * load of its code leaves the page as it is, for another tap.
 */
function openBrowse(navigator: Navigator, place: 'push' | 'replace') {
  loadGuestBrowsingScreen().then(
    (Screen) => {
      const page = <Screen signedIn />;
      if (place === 'push') void navigator.push(page);
      else navigator.replaceTop(page);
    },
    () => undefined,
  );
}

export function useOlderScreenLinks(): OlderScreenLinks {
  const navigator = useNavigator();
  return useMemo(
    () => ({
      openRoleList: () => {
        navigator.pushAndRemoveAll(<RoleSelectScreen />);
      },
      pushBrowse: () => {
        openBrowse(navigator, 'push');
      },
      replaceWithBrowse: () => {
        openBrowse(navigator, 'replace');
      },
      pushVantrel: () => {
        void navigator.push(<WorkspaceWebViewPage title="My Vantrel" path="/vantrel" />);
      },
      pushBookings: () => {
        void navigator.push(<ModuleListScreen module="bookings" />);
      },
      pushAccount: () => {
        void navigator.push(<AccountMenuScreen />);
      },
      pushQrScan: () => {
        void navigator.push(<LazyQrScanScreen />);
      },
      pushPhoneSettings: () => {
        void navigator.push(<PhoneSettingsScreen />);
      },
    }),
    [navigator],
  );
}
