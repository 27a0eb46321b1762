import type { ReactNode } from 'react';
import { useNavigator } from '../../platform/navigator';
import {
  AccountMenuPlaceholder,
  ModuleListPlaceholder,
  WorkspaceWebViewPlaceholder,
} from '../placeholderScreens';
import { LazyQrScanScreen } from '../LazyQrScanScreen';
import { useStillShown } from '../useStillShown';

// Sign-in, sign-up and the role list are chunks of their own, loaded when they are opened.
const loadSignIn = () => import('../LoginScreen');
const loadRoleList = () => import('../RoleSelectScreen');
const loadSignUp = () => import('../SignUpScreen');

/** A page for the workspace to open once sign-in has finished. */
export interface SignInResume {
  readonly kind: string;
  readonly id: string;
}

/**
 * Where the listing screens lead, each a full page on the nearest navigator. The screens not
 * built yet (the account menu, the old web links and the bookings module) open their stand-ins
 * from here.
 */
export function useListingNavigation() {
  const navigator = useNavigator();
  const stillShown = useStillShown();
  const push = (page: ReactNode) => {
    void navigator.push(page);
  };
  return {
    /** Sign-in, whose "Browse listings as guest" comes back here. */
    openLogin: (resume?: SignInResume) => {
      void loadSignIn().then(({ LoginScreen }) => {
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
      void loadSignUp().then(({ SignUpScreen }) => {
        if (stillShown()) push(<SignUpScreen initialRole="client" />);
      });
    },
    openVantrel: () => {
      push(<WorkspaceWebViewPlaceholder title="My Vantrel" path="/vantrel" />);
    },
    openListingRequest: (path: string) => {
      push(<WorkspaceWebViewPlaceholder title="Listing request" path={path} />);
    },
    openAccount: () => {
      push(<AccountMenuPlaceholder />);
    },
    openBookings: () => {
      push(<ModuleListPlaceholder module="bookings" />);
    },
    openScan: () => {
      push(<LazyQrScanScreen />);
    },
    /** The role list as the only page; it loads the profile itself. */
    openDashboard: () => {
      void loadRoleList().then(({ RoleSelectScreen }) => {
        if (stillShown()) navigator.pushAndRemoveAll(<RoleSelectScreen />);
      });
    },
    replaceWith: (page: ReactNode) => {
      navigator.replaceTop(page);
    },
  };
}

export type ListingNavigation = ReturnType<typeof useListingNavigation>;
