// Stand-ins for the screens that start-up leads to until the real ones exist: the sign-in
// screen (src/screens/LoginScreen.tsx), the role list (src/screens/RoleSelectScreen.tsx) and
// guest browsing. They take the same props as the real screens, so replacing them is a change
// of the imports in src/app/startUpScreens.ts and nothing else.
import ArrowBack from '@mui/icons-material/ArrowBack';
import Alert from '@mui/material/Alert';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import IconButton from '@mui/material/IconButton';
import Stack from '@mui/material/Stack';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { useNavigator } from '../platform/navigator';
import { useSafeAreaInsets } from '../platform/screen_metrics/ScreenMetricsProvider';
import { isJsonObject, type JsonDocument } from '../services/jsonDocument';
import { textOrEmpty } from '../utils/textForm';
import { AppearanceSelector } from '../v2/widgets/AppearanceSelector';
import { BrandLogo } from '../widgets/BrandLogo';

/** A plain scrolling page inside the safe area. */
function PlaceholderPage({ children }: { children: ReactNode }) {
  const insets = useSafeAreaInsets();
  return (
    <Box
      component="main"
      sx={{
        minHeight: '100%',
        boxSizing: 'border-box',
        bgcolor: 'background.default',
        pt: `${insets.top + 24}px`,
        pr: `${insets.right + 16}px`,
        pb: `${insets.bottom + 24}px`,
        pl: `${insets.left + 16}px`,
      }}
    >
      <Stack spacing={2} sx={{ maxWidth: 480, mx: 'auto' }}>
        {children}
      </Stack>
    </Box>
  );
}

export interface LoginScreenPlaceholderProps {
  /** The notice start-up passes on ("Session expired. Please login again."), or none. */
  initialMessage?: string;
  onBrowseAsGuest: () => void;
}

/** Stands in for the sign-in screen: its notice, guest browsing and the appearance choice. */
export function LoginScreenPlaceholder({
  initialMessage,
  onBrowseAsGuest,
}: LoginScreenPlaceholderProps) {
  return (
    <PlaceholderPage>
      <BrandLogo height={42} width={138} alignment="left" />
      <Card sx={{ p: 2 }}>
        <Stack spacing={2}>
          <Typography variant="headlineSmall" component="h1" sx={{ fontWeight: 800 }}>
            Sign in
          </Typography>
          {initialMessage ? <Alert severity="error">{initialMessage}</Alert> : null}
        </Stack>
      </Card>
      <Button variant="outlined" onClick={onBrowseAsGuest}>
        Browse listings as guest
      </Button>
      <AppearanceSelector compact />
    </PlaceholderPage>
  );
}

export interface RoleSelectScreenPlaceholderProps {
  /** The profile document (or a sign-in answer) whose "roles" are listed. */
  session: JsonDocument;
}

function roleNames(session: JsonDocument): string[] {
  const roles: unknown = session.roles;
  if (!Array.isArray(roles)) return [];
  return roles.filter(isJsonObject).map((role) => textOrEmpty(role.name));
}

/** Stands in for the role list: the names of the session's roles. */
export function RoleSelectScreenPlaceholder({ session }: RoleSelectScreenPlaceholderProps) {
  return (
    <PlaceholderPage>
      <BrandLogo height={42} width={138} alignment="left" />
      <Typography variant="headlineSmall" component="h1" sx={{ fontWeight: 800 }}>
        Choose a role
      </Typography>
      <Stack component="ul" spacing={1.25} sx={{ listStyle: 'none', m: 0, p: 0 }}>
        {roleNames(session).map((name, index) => (
          <Card component="li" key={index} sx={{ p: 2 }}>
            <Typography variant="titleMedium">{name}</Typography>
          </Card>
        ))}
      </Stack>
    </PlaceholderPage>
  );
}

export interface GuestPropertyListScreenPlaceholderProps {
  /** Whether the listings are browsed signed in; the sign-in screen opens them signed out. */
  signedIn: boolean;
}

/** Stands in for the listing browser, which the sign-in screen opens for guests. */
export function GuestPropertyListScreenPlaceholder(
  _props: GuestPropertyListScreenPlaceholderProps,
) {
  const navigator = useNavigator();
  return (
    <PlaceholderPage>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <IconButton
          aria-label="Back"
          onClick={() => {
            navigator.pop();
          }}
        >
          <ArrowBack />
        </IconButton>
        <Typography variant="headlineSmall" component="h1" sx={{ fontWeight: 800 }}>
          Marketplace
        </Typography>
      </Box>
      <Typography>Guest browsing is not available yet.</Typography>
    </PlaceholderPage>
  );
}
