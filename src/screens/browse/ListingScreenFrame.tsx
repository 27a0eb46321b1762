import AccountCircleIcon from '@mui/icons-material/AccountCircle';
import QrScannerIcon from '@mui/icons-material/QrCodeScanner';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import type { ReactNode } from 'react';
import { useNavigator } from '../../platform/navigator';
import { ScreenScaffold } from '../../widgets/ScreenScaffold';
import {
  AuthQuickAccessBar,
  AuthQuickAccessDestination,
  GuestQuickAccessBar,
} from '../quickAccessBars';
import type { ListingNavigation } from './listingNavigation';

export interface ListingScreenFrameProps {
  title: string;
  /** The app bar's buttons after the title. */
  actions: ReactNode;
  signedIn: boolean;
  navigation: ListingNavigation;
  /** Browse in either bar. */
  onBrowse: () => void;
  /** Search in the signed-out bar. */
  onSearch: () => void;
  /** Login in the signed-out bar. */
  onLogin: () => void;
  children: ReactNode;
}

/**
 * The frame of the listing screens: an app bar (with Back when there is a page below), the body,
 * and the signed-out bar below it or the signed-in dock floating over the body's bottom.
 */
export function ListingScreenFrame({
  title,
  actions,
  signedIn,
  navigation,
  onBrowse,
  onSearch,
  onLogin,
  children,
}: ListingScreenFrameProps) {
  const navigator = useNavigator();
  return (
    <ScreenScaffold
      title={title}
      landmark
      body="fill"
      bar={{ showBack: navigator.canPop(), actions, padStart: 4, gap: 0.5 }}
      bottom={
        signedIn ? (
          <AuthQuickAccessBar
            active={AuthQuickAccessDestination.browse}
            onDashboard={navigation.openDashboard}
            onBrowse={onBrowse}
            onBookings={navigation.openBookings}
            onWallet={navigation.openVantrel}
            onAccount={navigation.openAccount}
          />
        ) : (
          <GuestQuickAccessBar
            onBrowse={onBrowse}
            onSearch={onSearch}
            onLogin={onLogin}
            onRegister={navigation.openRegister}
          />
        )
      }
    >
      {children}
    </ScreenScaffold>
  );
}

/** The app bar's "Scan QR" and, signed in, "Account" or, signed out, "Login". */
export function ListingAppBarActions({
  signedIn,
  scan,
  navigation,
  onLogin,
}: {
  signedIn: boolean;
  /** Whether "Scan QR" is offered. */
  scan: boolean;
  navigation: ListingNavigation;
  onLogin: () => void;
}) {
  return (
    <>
      {scan ? (
        <Tooltip title="Scan QR">
          <IconButton
            aria-label="Scan QR"
            onClick={navigation.openScan}
            sx={{ width: 48, height: 48 }}
          >
            <QrScannerIcon />
          </IconButton>
        </Tooltip>
      ) : null}
      {signedIn ? (
        <Tooltip title="Account">
          <IconButton
            aria-label="Account"
            onClick={navigation.openAccount}
            sx={{ width: 48, height: 48 }}
          >
            <AccountCircleIcon />
          </IconButton>
        </Tooltip>
      ) : (
        <Button onClick={onLogin} sx={{ minHeight: 48 }}>
          Login
        </Button>
      )}
    </>
  );
}
