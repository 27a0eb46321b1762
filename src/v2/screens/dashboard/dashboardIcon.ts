import type { SvgIconComponent } from '@mui/icons-material';
import type { SxProps, Theme } from '@mui/material/styles';
import { createElement } from 'react';
import AccountBalanceWalletOutlined from '@mui/icons-material/AccountBalanceWalletOutlined';
import AccountCircleOutlined from '@mui/icons-material/AccountCircleOutlined';
import AddCircleOutlineOutlined from '@mui/icons-material/AddCircleOutlineOutlined';
import AnalyticsOutlined from '@mui/icons-material/AnalyticsOutlined';
import ArrowOutward from '@mui/icons-material/ArrowOutward';
import BadgeOutlined from '@mui/icons-material/BadgeOutlined';
import BusinessOutlined from '@mui/icons-material/BusinessOutlined';
import CalendarMonthOutlined from '@mui/icons-material/CalendarMonthOutlined';
import ChatBubbleOutlineOutlined from '@mui/icons-material/ChatBubbleOutlineOutlined';
import DescriptionOutlined from '@mui/icons-material/DescriptionOutlined';
import FactCheckOutlined from '@mui/icons-material/FactCheckOutlined';
import FavoriteBorder from '@mui/icons-material/FavoriteBorder';
import GroupsOutlined from '@mui/icons-material/GroupsOutlined';
import HomeRepairServiceOutlined from '@mui/icons-material/HomeRepairServiceOutlined';
import LayersOutlined from '@mui/icons-material/LayersOutlined';
import MoreHoriz from '@mui/icons-material/MoreHoriz';
import NotificationsOutlined from '@mui/icons-material/NotificationsOutlined';
import PhoneOutlined from '@mui/icons-material/PhoneOutlined';
import RequestPageOutlined from '@mui/icons-material/RequestPageOutlined';
import SendOutlined from '@mui/icons-material/SendOutlined';
import StarBorder from '@mui/icons-material/StarBorder';
import StorefrontOutlined from '@mui/icons-material/StorefrontOutlined';
import SupportAgentOutlined from '@mui/icons-material/SupportAgentOutlined';
import VerifiedUserOutlined from '@mui/icons-material/VerifiedUserOutlined';
import WarningAmberRounded from '@mui/icons-material/WarningAmberRounded';

const iconRows: readonly (readonly [SvgIconComponent, readonly string[]])[] = [
  [StorefrontOutlined, ['marketplace', 'browse', 'listings', 'listing', 'search']],
  [
    AccountBalanceWalletOutlined,
    ['vantrel', 'payments', 'payment', 'wallet', 'vantrel-transaction'],
  ],
  [LayersOutlined, ['portfolio', 'properties']],
  [CalendarMonthOutlined, ['bookings', 'calendar']],
  [RequestPageOutlined, ['requests', 'request']],
  [DescriptionOutlined, ['agreements', 'agreement']],
  [HomeRepairServiceOutlined, ['maintenance', 'work', 'jobs']],
  [BadgeOutlined, ['gate-passes', 'access']],
  [ChatBubbleOutlineOutlined, ['messages', 'message', 'chat']],
  [SupportAgentOutlined, ['support']],
  [VerifiedUserOutlined, ['kyc', 'verified']],
  [AnalyticsOutlined, ['reports', 'report', 'chart', 'activity']],
  [FactCheckOutlined, ['approvals']],
  [FavoriteBorder, ['heart', 'wishlist']],
  [StarBorder, ['star', 'reviews']],
  [GroupsOutlined, ['people', 'users', 'managers']],
  [BusinessOutlined, ['company']],
  [NotificationsOutlined, ['notice', 'notifications']],
  [PhoneOutlined, ['phone']],
  [AccountCircleOutlined, ['profile', 'account']],
  [AddCircleOutlineOutlined, ['add']],
  [SendOutlined, ['send']],
  [MoreHoriz, ['more']],
  [WarningAmberRounded, ['attention']],
];

const icons = new Map<string, SvgIconComponent>(
  iconRows.flatMap(([icon, keys]) => keys.map((key) => [key, icon] as const)),
);

/** The dashboard's icon of a server key (matched in lower case); others get an outward arrow. */
export function dashboardIcon(key: string): SvgIconComponent {
  return icons.get(key.toLowerCase()) ?? ArrowOutward;
}

/** The icon of a server key, drawn (decorative: the texts beside it say what it is). */
export function DashboardIcon({ iconKey, sx }: { iconKey: string; sx?: SxProps<Theme> }) {
  return createElement(dashboardIcon(iconKey), { 'aria-hidden': true, ...(sx ? { sx } : {}) });
}
