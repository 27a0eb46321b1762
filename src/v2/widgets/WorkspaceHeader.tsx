import ArrowBack from '@mui/icons-material/ArrowBack';
import NotificationsOutlined from '@mui/icons-material/NotificationsOutlined';
import QrCodeScanner from '@mui/icons-material/QrCodeScanner';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import { useTheme } from '@mui/material/styles';
import Tooltip from '@mui/material/Tooltip';
import type { ReactNode } from 'react';
import type { RoleModel } from '../../models/RoleModel';
import { useSafeAreaInsets } from '../../platform/screen_metrics/ScreenMetricsProvider';
import { textForm } from '../../utils/textForm';
import { BrandLogo } from '../../widgets/BrandLogo';
import { GlassNavigationSurface } from './GlassNavigationSurface';
import { useGlassNavigationStyle } from './GlassNavigationStyle';
import { schemeColor } from './schemeColor';
import { workspaceAvatarLetter } from './workspaceAvatarLetter';

export interface WorkspaceHeaderProps {
  role: Pick<RoleModel, 'name'>;
  unreadCount: number;
  onScan: () => void;
  onNotifications: () => void;
  onAccount: () => void;
  /** Given on inner pages only: the header then shows "Back" in place of the logo. */
  onBack?: () => void;
}

/** The header's height without the top safe area. */
export const workspaceHeaderHeight = 68;
const contentHeight = 60;
const buttonSize = 44;
const badgeColour = '#DC2626';

/** The tooltip and label of the notification button. */
export function notificationsText(unreadCount: number): string {
  return unreadCount === 0 ? 'Notifications' : `${textForm(unreadCount)} notifications`;
}

/** The text of the unread badge: none below 1, the count below 100, "99+" from 100 on. */
export function unreadBadgeText(unreadCount: number): string | null {
  if (!(unreadCount > 0)) return null;
  return unreadCount >= 100 ? '99+' : textForm(unreadCount);
}

/**
 * The workspace's top bar on the glass surface: "Back" on inner pages or the brand logo, then
 * the QR scanner, the notifications with their unread badge, and the account avatar.
 */
export function WorkspaceHeader({
  role,
  unreadCount,
  onScan,
  onNotifications,
  onAccount,
  onBack,
}: WorkspaceHeaderProps) {
  const insets = useSafeAreaInsets();
  const verticalPadding = (workspaceHeaderHeight - contentHeight) / 2;
  return (
    <Box component="header" sx={{ position: 'relative', zIndex: 1, flexShrink: 0 }}>
      <GlassNavigationSurface>
        <Box
          sx={{
            boxSizing: 'content-box',
            height: `${contentHeight}px`,
            paddingTop: `${insets.top + verticalPadding}px`,
            paddingBottom: `${verticalPadding}px`,
            paddingLeft: `${insets.left + 12}px`,
            paddingRight: `${insets.right + 12}px`,
            display: 'flex',
            alignItems: 'center',
            gap: '4px',
          }}
        >
          {onBack === undefined ? (
            <Box sx={{ width: 104, display: 'flex', alignItems: 'center', flexShrink: 0 }}>
              <BrandLogo width={104} height={36} alignment="left" />
            </Box>
          ) : (
            <HeaderButton text="Back" onClick={onBack}>
              <ArrowBack />
            </HeaderButton>
          )}
          <Box sx={{ flex: '1 1 auto' }} />
          <HeaderButton text="Scan QR code" onClick={onScan}>
            <QrCodeScanner />
          </HeaderButton>
          <NotificationButton unreadCount={unreadCount} onClick={onNotifications} />
          <AccountAvatar name={role.name} onClick={onAccount} />
        </Box>
      </GlassNavigationSurface>
    </Box>
  );
}

function HeaderButton({
  text,
  onClick,
  children,
}: {
  text: string;
  onClick: () => void;
  children: ReactNode;
}) {
  const theme = useTheme();
  return (
    <Tooltip title={text}>
      <IconButton
        aria-label={text}
        onClick={() => {
          onClick();
        }}
        sx={{
          width: buttonSize,
          height: buttonSize,
          flexShrink: 0,
          color: schemeColor(theme, 'onSurface'),
        }}
      >
        {children}
      </IconButton>
    </Tooltip>
  );
}

function NotificationButton({
  unreadCount,
  onClick,
}: {
  unreadCount: number;
  onClick: () => void;
}) {
  const glass = useGlassNavigationStyle();
  const badge = unreadBadgeText(unreadCount);
  return (
    <Box sx={{ position: 'relative', flexShrink: 0 }}>
      <HeaderButton text={notificationsText(unreadCount)} onClick={onClick}>
        <NotificationsOutlined />
      </HeaderButton>
      {badge !== null && (
        <Box
          component="span"
          aria-hidden="true"
          data-testid="workspace-unread-badge"
          sx={{
            position: 'absolute',
            top: 0,
            right: 0,
            boxSizing: 'border-box',
            minWidth: 20,
            height: 20,
            padding: '0 5px',
            borderRadius: '10px',
            border: `2px solid ${glass.surface}`,
            backgroundColor: badgeColour,
            color: '#FFFFFF',
            fontSize: 10,
            fontWeight: 700,
            lineHeight: '16px',
            textAlign: 'center',
            whiteSpace: 'nowrap',
            pointerEvents: 'none',
          }}
        >
          {badge}
        </Box>
      )}
    </Box>
  );
}

function AccountAvatar({ name, onClick }: { name: string; onClick: () => void }) {
  const theme = useTheme();
  return (
    <ButtonBase
      aria-label="Open account and workspace menu"
      onClick={() => {
        onClick();
      }}
      sx={{
        width: buttonSize,
        height: buttonSize,
        flexShrink: 0,
        marginLeft: '4px',
        borderRadius: '14px',
        backgroundColor: schemeColor(theme, 'primaryContainer'),
        color: schemeColor(theme, 'onPrimaryContainer'),
        fontFamily: theme.typography.fontFamily,
        fontSize: 18,
        fontWeight: 800,
        '&.Mui-focusVisible': {
          outline: `2px solid ${schemeColor(theme, 'primary')}`,
          outlineOffset: 2,
        },
      }}
    >
      <span aria-hidden="true">{workspaceAvatarLetter(name)}</span>
    </ButtonBase>
  );
}
