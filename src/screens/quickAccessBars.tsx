import Apartment from '@mui/icons-material/Apartment';
import ApartmentOutlined from '@mui/icons-material/ApartmentOutlined';
import CalendarMonthOutlined from '@mui/icons-material/CalendarMonthOutlined';
import GridViewOutlined from '@mui/icons-material/GridViewOutlined';
import GridViewRounded from '@mui/icons-material/GridViewRounded';
import Home from '@mui/icons-material/Home';
import HomeOutlined from '@mui/icons-material/HomeOutlined';
import Login from '@mui/icons-material/Login';
import PersonAdd from '@mui/icons-material/PersonAdd';
import Search from '@mui/icons-material/Search';
import Wallet from '@mui/icons-material/Wallet';
import WalletOutlined from '@mui/icons-material/WalletOutlined';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Paper from '@mui/material/Paper';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import type { ScreenMetricsSnapshot } from '../platform/screen_metrics/ScreenMetrics';
import {
  useKeyboardInset,
  useSafeAreaInsets,
  useScreenMetrics,
} from '../platform/screen_metrics/ScreenMetricsProvider';
import { themeInk } from '../theme/readableColors';
import { LandscapeNavigationDock } from '../v2/navigation/LandscapeNavigationDock';
import {
  AdaptiveNavigationDock,
  type AdaptiveDockDestination,
} from '../v2/widgets/navigation_dock/AdaptiveNavigationDock';

// The bottom bars of the screens outside the workspace: a plain bar of four shortcuts while
// signed out, the workspace's dock (always at the bottom) while signed in.

export interface GuestQuickAccessBarProps {
  onBrowse: () => void;
  onSearch: () => void;
  onLogin: () => void;
  onRegister: () => void;
}

function GuestItem({
  icon,
  label,
  onClick,
}: {
  icon: ReactNode;
  label: string;
  onClick: () => void;
}) {
  return (
    <ButtonBase
      onClick={onClick}
      sx={{
        flex: '1 1 0',
        minWidth: 0,
        minHeight: 56,
        flexDirection: 'column',
        gap: 0.5,
        px: 0.5,
        py: 1,
        borderRadius: 2,
      }}
    >
      {icon}
      <Typography
        variant="labelSmall"
        component="span"
        noWrap
        sx={{ maxWidth: '100%', fontWeight: 700 }}
      >
        {label}
      </Typography>
    </ButtonBase>
  );
}

/** The signed-out bar: Browse, Search, Login and Register, in the bottom safe area. */
export function GuestQuickAccessBar({
  onBrowse,
  onSearch,
  onLogin,
  onRegister,
}: GuestQuickAccessBarProps) {
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  // The icons stand for their labels; they keep the secondary hue at a tone that reads.
  const iconColour = themeInk(theme, theme.m3.secondary, [theme.palette.background.paper]);
  const icon = (Icon: typeof Search) => (
    <Icon aria-hidden="true" sx={{ color: iconColour, fontSize: 24 }} />
  );
  return (
    <Paper
      component="nav"
      aria-label="Quick access"
      square
      elevation={3}
      sx={{
        flex: '0 0 auto',
        display: 'flex',
        gap: 0.5,
        pt: 0.5,
        pb: `${insets.bottom + 4}px`,
        pl: `${insets.left + 8}px`,
        pr: `${insets.right + 8}px`,
      }}
    >
      <GuestItem icon={icon(Apartment)} label="Browse" onClick={onBrowse} />
      <GuestItem icon={icon(Search)} label="Search" onClick={onSearch} />
      <GuestItem icon={icon(Login)} label="Login" onClick={onLogin} />
      <GuestItem icon={icon(PersonAdd)} label="Register" onClick={onRegister} />
    </Paper>
  );
}

/** The slots of the signed-in bar, in slot order. */
export const AuthQuickAccessDestination = {
  dashboard: 'dashboard',
  browse: 'browse',
  vantrel: 'vantrel',
  bookings: 'bookings',
  account: 'account',
} as const;
export type AuthQuickAccessDestination =
  (typeof AuthQuickAccessDestination)[keyof typeof AuthQuickAccessDestination];

const slotOrder: readonly AuthQuickAccessDestination[] = Object.values(AuthQuickAccessDestination);

const authDestinations: readonly AdaptiveDockDestination[] = [
  { label: 'Home', title: 'Home', icon: HomeOutlined, selectedIcon: Home, enabled: true },
  {
    label: 'Browse',
    title: 'Browse',
    icon: ApartmentOutlined,
    selectedIcon: ApartmentOutlined,
    enabled: true,
  },
  {
    label: 'Vantrel',
    title: 'Open My Vantrel',
    icon: WalletOutlined,
    selectedIcon: Wallet,
    enabled: true,
  },
  {
    label: 'Bookings',
    title: 'Bookings',
    icon: CalendarMonthOutlined,
    selectedIcon: CalendarMonthOutlined,
    enabled: true,
  },
  {
    label: 'More',
    title: 'More',
    icon: GridViewOutlined,
    selectedIcon: GridViewRounded,
    enabled: true,
  },
];

export interface AuthQuickAccessBarProps {
  onDashboard: () => void;
  onBrowse: () => void;
  onBookings: () => void;
  onWallet: () => void;
  onAccount: () => void;
  /** The highlighted slot. */
  active: AuthQuickAccessDestination;
}

/** The dock's height with its gap above the bottom inset, and the room kept above it. */
const dockRoom = 103;
const roomAboveDock = 16;
/** What a body keeps below its end while the keyboard is open (the bar is under it then). */
const keyboardRoom = 24;

/**
 * The signed-in bar: the workspace's dock at the bottom, without its move buttons, floating
 * over the bottom of its nearest positioned parent (the body scrolls on behind it; give the
 * body `AuthQuickAccessBar.bodyBottomPadding` below its end). The keyboard covers it, so it is
 * not drawn while the keyboard is open.
 */
export function AuthQuickAccessBar({
  onDashboard,
  onBrowse,
  onBookings,
  onWallet,
  onAccount,
  active,
}: AuthQuickAccessBarProps) {
  const keyboardOpen = useKeyboardInset() > 0;
  if (keyboardOpen) return null;
  const callbacks = [onDashboard, onBrowse, onWallet, onBookings, onAccount];
  const selectedIndex = Math.min(Math.max(slotOrder.indexOf(active), 0), 4);
  return (
    <Box
      data-testid="auth-quick-access-bar"
      sx={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: 0,
        zIndex: 2,
        pointerEvents: 'none',
      }}
    >
      <AdaptiveNavigationDock
        position={LandscapeNavigationDock.bottom}
        canMove={false}
        destinations={authDestinations}
        selectedIndex={selectedIndex}
        onSelected={(index) => {
          callbacks[index]?.();
        }}
      />
    </Box>
  );
}

/**
 * The room a scrolling body leaves below its end above the signed-in bar: 24 while the
 * keyboard is open, otherwise the bottom inset, the dock and 16.
 */
AuthQuickAccessBar.bodyBottomPadding = (metrics: ScreenMetricsSnapshot): number =>
  metrics.keyboardInset > 0 ? keyboardRoom : metrics.safeArea.bottom + dockRoom + roomAboveDock;

/** `AuthQuickAccessBar.bodyBottomPadding` of the current screen. */
export function useAuthQuickAccessBodyBottomPadding(): number {
  return AuthQuickAccessBar.bodyBottomPadding(useScreenMetrics());
}
