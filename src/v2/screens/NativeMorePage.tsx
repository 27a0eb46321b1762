import AccountCircleOutlined from '@mui/icons-material/AccountCircleOutlined';
import ChevronRight from '@mui/icons-material/ChevronRight';
import LogoutOutlined from '@mui/icons-material/LogoutOutlined';
import SwapHorizOutlined from '@mui/icons-material/SwapHorizOutlined';
import Avatar from '@mui/material/Avatar';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import CircularProgress from '@mui/material/CircularProgress';
import CardActionArea from '@mui/material/CardActionArea';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { useRef, useState } from 'react';
import type { RoleModel } from '../../models/RoleModel';
import { useRootNavigator, useWorkspaceLinks } from '../../platform/navigator';
import { signInWithGuestBrowsing } from '../../screens/signInWithGuestBrowsing';
import { useStillShown } from '../state/useStillShown';
import { failureText } from '../../utils/failures';
import { textForm } from '../../utils/textForm';
import type { RoleNavigationConfig } from '../navigation/RoleNavigationConfig';
import { useScreenLoaders } from '../navigation/screenLoaders';
import { DeviceMessagingService } from '../services/DeviceMessagingService';
import { usePlatform } from '../state/appStore';
import { useAuthService } from '../state/authServiceProvider';
import { useMobileV2RepositoryFuture } from '../state/mobileV2RepositoryProvider';
import { AppearanceSelector } from '../widgets/AppearanceSelector';
import { NativePageBody } from '../widgets/NativePageBody';
import { NativePageHeading } from '../widgets/NativePageHeading';
import { NativeSectionTitle } from '../widgets/NativeSectionTitle';
import { useSnackBar } from '../widgets/SnackBarHost';
import { roleInitial } from '../widgets/workspaceAvatarLetter';
import { ModuleTileGrid } from './more/ModuleTileGrid';

export interface NativeMorePageProps {
  /** The active role; its name is shown. */
  role: RoleModel;
  /** The role's built-in navigation; the page shows its module tiles. */
  config: RoleNavigationConfig;
}

/**
 * The workspace's "more" tab: the active workspace with a way to switch it, the profile, the
 * role's module tiles, the appearance choice and signing out. Switching and signing out leave
 * the workspace: the role list or the sign-in screen becomes the app navigator's only page.
 */
export function NativeMorePage({ role, config }: NativeMorePageProps) {
  const links = useWorkspaceLinks();
  const root = useRootNavigator();
  const platform = usePlatform();
  const auth = useAuthService();
  const readRepository = useMobileV2RepositoryFuture();
  const snackBars = useSnackBar();
  const stillShown = useStillShown();
  const screens = useScreenLoaders();
  const signingOut = useRef(false);
  // Drawn while the sign-out runs (against an unreachable server that takes a while).
  const [busy, setBusy] = useState(false);
  const name = textForm(role.name);

  const _switchRole = () => {
    screens.roleList().then(
      (RoleSelectScreen) => {
        if (stillShown()) root.pushAndRemoveAll(<RoleSelectScreen />);
      },
      (error: unknown) => {
        if (stillShown()) snackBars.show(failureText(error));
      },
    );
  };

  const _logout = async () => {
    if (signingOut.current) return;
    signingOut.current = true;
    setBusy(true);
    try {
      try {
        await new DeviceMessagingService(await readRepository()).revokeCurrent();
      } catch {
        // A failed revoke never stops the sign-out.
      }
      let failure: { readonly error: unknown } | undefined;
      try {
        await auth.logout();
      } catch (error) {
        failure = { error };
      }
      // Cleared also when the local sign-out failed; the browser's store never fails, and a
      // wrap's failure must not keep a signed-out user in the workspace.
      await platform.webViewCookies.clearAll().catch(() => undefined);
      if (failure) {
        // The token may still be stored: the user stays here and learns why.
        if (stillShown()) snackBars.show(failureText(failure.error));
        return;
      }
      // Start-up has fetched the sign-in screen's code already; this only looks it up.
      const LoginScreen = await screens.signIn().catch((error: unknown) => {
        if (stillShown()) snackBars.show(failureText(error));
        return undefined;
      });
      if (LoginScreen && stillShown()) {
        root.pushAndRemoveAll(signInWithGuestBrowsing(LoginScreen, root, screens));
      }
    } finally {
      signingOut.current = false;
      if (stillShown()) setBusy(false);
    }
  };

  return (
    <NativePageBody
      slivers={
        <>
          <NativePageHeading
            title="More"
            subtitle={`${name} workspace · account, tools and preferences`}
          />
          <Box component="section" sx={{ px: 2, py: 1 }}>
            <Card sx={{ display: 'flex', alignItems: 'center', gap: 1.5, p: 2 }}>
              <Avatar
                aria-hidden="true"
                sx={(theme) => ({
                  width: 50,
                  height: 50,
                  bgcolor: theme.m3.primaryContainer,
                  color: theme.m3.onPrimaryContainer,
                  fontWeight: 900,
                })}
              >
                {roleInitial(name)}
              </Avatar>
              <Box sx={{ flex: '1 1 auto', minWidth: 0 }}>
                <Typography variant="titleMedium" component="p" sx={{ fontWeight: 700 }} noWrap>
                  {name}
                </Typography>
                <Typography
                  variant="bodySmall"
                  sx={{ color: (theme) => theme.m3.onSurfaceVariant }}
                >
                  Active workspace
                </Typography>
              </Box>
              <Tooltip title="Switch workspace">
                <IconButton
                  aria-label="Switch workspace"
                  onClick={_switchRole}
                  sx={(theme) => ({
                    width: 48,
                    height: 48,
                    bgcolor: theme.m3.secondaryContainer,
                    color: theme.m3.onSecondaryContainer,
                    '&:hover': { bgcolor: theme.m3.secondaryContainer },
                  })}
                >
                  <SwapHorizOutlined />
                </IconButton>
              </Tooltip>
            </Card>
          </Box>
          <Box component="section" sx={{ px: 2, py: 1 }}>
            <Card>
              <CardActionArea
                onClick={() => void links.push('/profile')}
                sx={{
                  display: 'flex',
                  alignItems: 'center',
                  gap: 1.5,
                  px: 2,
                  py: 1.5,
                  minHeight: 64,
                }}
              >
                <AccountCircleOutlined aria-hidden="true" />
                <Box sx={{ flex: '1 1 auto', minWidth: 0 }}>
                  <Typography variant="subtitle2" component="p" sx={{ fontWeight: 700 }}>
                    Profile
                  </Typography>
                  <Typography
                    variant="bodySmall"
                    sx={{ color: (theme) => theme.m3.onSurfaceVariant }}
                  >
                    Review your details, username and profile photo
                  </Typography>
                </Box>
                <ChevronRight aria-hidden="true" />
              </CardActionArea>
            </Card>
          </Box>
          <NativeSectionTitle title="Workspace" />
          <ModuleTileGrid
            modules={config.modules}
            onOpen={(module) => {
              if (module.key === 'vantrel') {
                links.go('/vantrel');
                return;
              }
              const target = module.destination === '' ? module.key : module.destination;
              void links.push(`/home/resource/${target}`);
            }}
          />
          <Box component="section" sx={{ px: 2, py: 1 }}>
            <AppearanceSelector />
          </Box>
          <Box component="section" sx={{ px: 2, pt: 1, pb: 2 }}>
            <Button
              variant="outlined"
              fullWidth
              disabled={busy}
              aria-busy={busy}
              startIcon={busy ? <CircularProgress size={18} color="inherit" /> : <LogoutOutlined />}
              onClick={() => void _logout()}
              sx={(theme) => ({
                minHeight: 48,
                color: theme.m3.error,
                borderColor: theme.m3.error,
                '&.Mui-disabled': { color: theme.m3.error, borderColor: theme.m3.error },
              })}
            >
              {busy ? 'Signing out…' : 'Logout'}
            </Button>
          </Box>
        </>
      }
    />
  );
}
