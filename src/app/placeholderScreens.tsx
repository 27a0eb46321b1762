// The stand-in for guest browsing, which the sign-in screen opens, until the real listing browser
// exists. It takes the same props as the real screen, so replacing it is a change of its loader
// in src/app/startUpScreens.ts and nothing else.
import ArrowBack from '@mui/icons-material/ArrowBack';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Stack from '@mui/material/Stack';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { useNavigator } from '../platform/navigator';
import { useSafeAreaInsets } from '../platform/screen_metrics/ScreenMetricsProvider';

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
