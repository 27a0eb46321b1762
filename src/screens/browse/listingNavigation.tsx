import type { ReactNode } from 'react';
import { useNavigator } from '../../platform/navigator';
import { LoginScreen } from '../LoginScreen';
import {
  AccountMenuPlaceholder,
  ModuleListPlaceholder,
  QrScanPlaceholder,
  SignUpPlaceholder,
  WorkspaceWebViewPlaceholder,
} from '../placeholderScreens';
import { RoleSelectScreen } from '../RoleSelectScreen';

/** A page for the workspace to open once sign-in has finished. */
export interface SignInResume {
  readonly kind: string;
  readonly id: string;
}

/**
 * Where the listing screens lead, each a full page on the nearest navigator. The screens not
 * built yet (sign-up, the QR scanner, the account menu, the old web links and the bookings
 * module) open their stand-ins from here.
 */
export function useListingNavigation() {
  const navigator = useNavigator();
  const push = (page: ReactNode) => {
    void navigator.push(page);
  };
  return {
    /** Sign-in, whose "Browse listings as guest" comes back here. */
    openLogin: (resume?: SignInResume) => {
      push(
        <LoginScreen
          onBrowseAsGuest={() => {
            navigator.pop();
          }}
          resumeKind={resume?.kind}
          resumeId={resume?.id}
        />,
      );
    },
    openRegister: () => {
      push(<SignUpPlaceholder initialRole="client" />);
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
      push(<QrScanPlaceholder />);
    },
    /** The role list as the only page; it loads the profile itself. */
    openDashboard: () => {
      navigator.pushAndRemoveAll(<RoleSelectScreen />);
    },
    replaceWith: (page: ReactNode) => {
      navigator.replaceTop(page);
    },
  };
}

export type ListingNavigation = ReturnType<typeof useListingNavigation>;
