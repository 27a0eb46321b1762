import AccountCircleOutlined from '@mui/icons-material/AccountCircleOutlined';
import ChevronRight from '@mui/icons-material/ChevronRight';
import LogoutOutlined from '@mui/icons-material/LogoutOutlined';
import PhoneIphoneOutlined from '@mui/icons-material/PhoneIphoneOutlined';
import SwapHorizOutlined from '@mui/icons-material/SwapHorizOutlined';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import CardActionArea from '@mui/material/CardActionArea';
import { alpha } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { useRef, type ReactNode } from 'react';
import { useNavigator } from '../platform/navigator';
import { AuthService } from '../services/AuthService';
import { failureText } from '../utils/failures';
import { useScreenLoaders } from '../v2/navigation/screenLoaders';
import { usePlatform } from '../v2/state/appStore';
import { NativePageBody } from '../v2/widgets/NativePageBody';
import { useSnackBar } from '../v2/widgets/SnackBarHost';
import { OlderScreenFrame } from './older/OlderScreenFrame';
import { useOlderScreenLinks } from './older/olderScreenLinks';
import { signInWithGuestBrowsing } from './signInWithGuestBrowsing';
import { useStillShown } from './useStillShown';

/**
 * The account page of the older signed-in screens: phone settings, switching role and signing
 * out, with the signed-in bar (More highlighted).
 */
export function AccountMenuScreen() {
  const platform = usePlatform();
  const navigator = useNavigator();
  const links = useOlderScreenLinks();
  const snackBars = useSnackBar();
  const stillShown = useStillShown();
  const screens = useScreenLoaders();
  const signingOut = useRef(false);

  const logout = async () => {
    if (signingOut.current) return;
    signingOut.current = true;
    try {
      try {
        await new AuthService(platform.secureStore).logout();
      } catch (failure) {
        // The local session may still be stored: the menu stays and says why.
        if (stillShown()) snackBars.show(failureText(failure));
        return;
      }
      await platform.webViewCookies.clearAll().catch(() => undefined);
      const LoginScreen = await screens.signIn().catch((failure: unknown) => {
        if (stillShown()) snackBars.show(failureText(failure));
        return undefined;
      });
      if (LoginScreen && stillShown()) {
        navigator.pushAndRemoveAll(signInWithGuestBrowsing(LoginScreen, navigator, screens));
      }
    } finally {
      signingOut.current = false;
    }
  };

  return (
    <OlderScreenFrame
      title="Account"
      bar={{
        active: 'account',
        onDashboard: links.openRoleList,
        onBrowse: links.replaceWithBrowse,
        onWallet: links.pushVantrel,
        onBookings: links.pushBookings,
        onAccount: () => undefined,
      }}
    >
      <NativePageBody
        slivers={
          <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
            <MenuCard
              icon={<PhoneIphoneOutlined />}
              title="Phone settings and verification"
              onTap={links.pushPhoneSettings}
              plain
            />
            <Card variant="outlined" sx={{ display: 'flex', alignItems: 'center', gap: 2, p: 2 }}>
              <Box
                aria-hidden="true"
                sx={(theme) => ({
                  width: 48,
                  height: 48,
                  flexShrink: 0,
                  borderRadius: '14px',
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                  bgcolor: alpha(theme.m3.secondary, 0.12),
                  color: theme.m3.secondary,
                })}
              >
                <AccountCircleOutlined />
              </Box>
              <Box sx={{ minWidth: 0 }}>
                <Typography component="h2" sx={{ fontWeight: 700 }}>
                  Signed in user
                </Typography>
                <Typography variant="bodySmall" component="p" color="text.secondary">
                  You will stay signed in until you logout.
                </Typography>
              </Box>
            </Card>
            <MenuCard
              icon={<SwapHorizOutlined />}
              title="Switch role"
              onTap={links.openRoleList}
              chevron
            />
            <MenuCard
              icon={<LogoutOutlined sx={{ color: 'error.main' }} />}
              title="Logout"
              onTap={() => void logout()}
            />
          </Box>
        }
      />
    </OlderScreenFrame>
  );
}

/** One tappable row of the menu: an icon, its title and, for a way on, a chevron. */
function MenuCard({
  icon,
  title,
  onTap,
  chevron = false,
  plain = false,
}: {
  icon: ReactNode;
  title: string;
  onTap: () => void;
  chevron?: boolean;
  /** A plain row, without the card's outline. */
  plain?: boolean;
}) {
  return (
    <Card variant="outlined" sx={plain ? { border: 'none', bgcolor: 'transparent' } : {}}>
      <CardActionArea
        onClick={onTap}
        sx={{ display: 'flex', alignItems: 'center', gap: 2, px: 2, py: 1.5, minHeight: 56 }}
      >
        <Box aria-hidden="true" sx={{ display: 'flex', color: 'text.secondary' }}>
          {icon}
        </Box>
        <Typography component="span" sx={{ flex: 1, fontWeight: 600 }}>
          {title}
        </Typography>
        {chevron ? <ChevronRight aria-hidden="true" sx={{ opacity: 0.6 }} /> : null}
      </CardActionArea>
    </Card>
  );
}
