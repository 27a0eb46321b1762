import ArrowBackOutlined from '@mui/icons-material/ArrowBackOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { useNavigator } from '../platform/navigator/useNavigator';

/**
 * Stand-ins for the screens that the sign-in screen and the listing screens open but that are
 * not built yet: the QR scanner, sign-up and the password reset request.
 * Each is a plain page with its name and a way back; the real screens replace them one by one.
 */
function PlaceholderPage({ title, detail }: { title: string; detail?: string }) {
  const navigator = useNavigator();
  return (
    <Box
      component="main"
      aria-label={title}
      data-placeholder="true"
      sx={{ minHeight: '100%', bgcolor: 'background.default', p: 3 }}
    >
      <Typography variant="headlineSmall" component="h1" sx={{ mb: 1 }}>
        {title}
      </Typography>
      {detail === undefined ? null : (
        <Typography variant="bodySmall" component="p" sx={{ mb: 1 }}>
          {detail}
        </Typography>
      )}
      <Typography component="p" color="text.secondary" sx={{ mb: 3 }}>
        This screen is not available in this version of the app yet.
      </Typography>
      <Button
        variant="outlined"
        startIcon={<ArrowBackOutlined />}
        onClick={() => {
          navigator.pop();
        }}
      >
        Back
      </Button>
    </Box>
  );
}

/** Stands in for the QR scanner. */
export function QrScanPlaceholder() {
  return <PlaceholderPage title="Scan Pelora QR Code" />;
}

/** Stands in for sign-up, which starts with `initialRole` chosen. */
export function SignUpPlaceholder({ initialRole }: { initialRole: string }) {
  return <PlaceholderPage title="Create account" detail={`Starting role: ${initialRole}`} />;
}

/** Stands in for the password reset request. */
export function ForgotPasswordPlaceholder() {
  return <PlaceholderPage title="Forgot password" />;
}

/** Stands in for phone settings, opened from the account menu. */
export function PhoneSettingsPlaceholder() {
  return <PlaceholderPage title="Phone settings and verification" />;
}
