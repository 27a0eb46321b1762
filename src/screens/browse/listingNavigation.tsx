import type { ReactNode } from 'react';
import { useNavigator } from '../../platform/navigator';
import { useScreenLoaders } from '../../v2/navigation/screenLoaders';
import { LazyQrScanScreen } from '../LazyQrScanScreen';
import { WorkspaceWebViewPage } from '../older/WorkspaceWebViewPage';
import { useStillShown } from '../useStillShown';

/** A page for the workspace to open once sign-in has finished. */
export interface SignInResume {
  readonly kind: string;
  readonly id: string;
}

/**
 * Where the listing screens lead, each a full page on the nearest navigator.
 */
export function useListingNavigation() {
  const navigator = useNavigator();
  const stillShown = useStillShown();
  // Sign-in, sign-up, the role list, the account menu and the bookings are chunks of their own,
  // loaded when they are opened.
  const screens = useScreenLoaders();
  const push = (page: ReactNode) => {
    void navigator.push(page);
  };
  return {
    /** Sign-in, whose "Browse listings as guest" comes back here. */
    openLogin: (resume?: SignInResume) => {
      void screens.signIn().then((LoginScreen) => {
        if (!stillShown()) return;
        push(
          <LoginScreen
            onBrowseAsGuest={() => {
              navigator.pop();
            }}
            resumeKind={resume?.kind}
            resumeId={resume?.id}
          />,
        );
      });
    },
    openRegister: () => {
      void screens.signUp().then((SignUpScreen) => {
        if (stillShown()) push(<SignUpScreen initialRole="client" />);
      });
    },
    openVantrel: () => {
      push(<WorkspaceWebViewPage title="My Vantrel" path="/vantrel" />);
    },
    openListingRequest: (path: string) => {
      push(<WorkspaceWebViewPage title="Listing request" path={path} />);
    },
    openAccount: () => {
      void screens.accountMenu().then((AccountMenuScreen) => {
        if (stillShown()) push(<AccountMenuScreen />);
      });
    },
    openBookings: () => {
      void screens.moduleList().then((ModuleListScreen) => {
        if (stillShown()) push(<ModuleListScreen module="bookings" />);
      });
    },
    openScan: () => {
      push(<LazyQrScanScreen />);
    },
    /** The role list as the only page; it loads the profile itself. */
    openDashboard: () => {
      void screens.roleList().then((RoleSelectScreen) => {
        if (stillShown()) navigator.pushAndRemoveAll(<RoleSelectScreen />);
      });
    },
    replaceWith: (page: ReactNode) => {
      navigator.replaceTop(page);
    },
  };
}

export type ListingNavigation = ReturnType<typeof useListingNavigation>;
