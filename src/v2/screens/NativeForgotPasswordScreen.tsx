import LockResetOutlined from '@mui/icons-material/LockResetOutlined';
import MailOutlineOutlined from '@mui/icons-material/MailOutlineOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import CircularProgress from '@mui/material/CircularProgress';
import InputAdornment from '@mui/material/InputAdornment';
import Typography from '@mui/material/Typography';
import { useRef, useState } from 'react';
import { useSafeAreaInsets } from '../../platform/screen_metrics/ScreenMetricsProvider';
import { useStillShown } from '../state/useStillShown';
import { themeInk } from '../../theme/readableColors';
import { failureText } from '../../utils/failures';
import { textForm } from '../../utils/textForm';
import { OutlinedTextField } from '../../widgets/OutlinedTextField';
import { ScreenScaffold } from '../../widgets/ScreenScaffold';
import { isJsonObject, type JsonDocument } from '../../utils/readers';
import { useV2ApiClientFuture } from '../state/v2ApiClientProvider';

const EMAIL = /^[^@\s]+@[^@\s]+\.[^@\s]+$/;
const INVALID_EMAIL = 'Enter a valid email address.';
const DEFAULT_NOTICE = 'If the account exists, a reset link has been sent.';

/** The field's rule on the trimmed address: an error text, or null when it passes. */
function emailError(text: string): string | null {
  return EMAIL.test(text.trim()) ? null : INVALID_EMAIL;
}

/**
 * The notice of an answer: the "message" of its "data" object, or of the answer itself when it
 * has none; the neutral default when that message is absent.
 */
function resetNotice(answer: JsonDocument): string {
  const source = isJsonObject(answer.data) ? answer.data : answer;
  const message = source.message;
  return message === undefined || message === null ? DEFAULT_NOTICE : textForm(message);
}

/**
 * Asks the server to send password reset instructions to an account's e-mail address: one POST
 * of the newer API. Pushed by the sign-in screen's e-mail panel. A new request keeps an earlier
 * notice; only the start of a request clears the error text.
 */
export function NativeForgotPasswordScreen() {
  const readClient = useV2ApiClientFuture();
  const stillShown = useStillShown();
  const insets = useSafeAreaInsets();
  const [email, setEmail] = useState('');
  const [fieldError, setFieldError] = useState<string | null>(null);
  const [notice, setNotice] = useState<string | null>(null);
  const [errorText, setErrorText] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);
  // The flag that decides; the state only draws it. Two taps in one frame both see the ref.
  const busyRef = useRef(false);

  const submit = async (): Promise<void> => {
    const invalid = emailError(email);
    setFieldError(invalid);
    if (invalid !== null || busyRef.current) return;
    busyRef.current = true;
    setBusy(true);
    setErrorText(null);
    try {
      const client = await readClient();
      const answer = await client.send('/auth/password/request', {
        body: { email: email.trim() },
      });
      if (stillShown()) setNotice(resetNotice(answer));
    } catch (failure) {
      if (stillShown()) setErrorText(failureText(failure));
    } finally {
      busyRef.current = false;
      if (stillShown()) setBusy(false);
    }
  };

  return (
    <ScreenScaffold title="Reset password">
      <Box
        sx={{
          minHeight: '100%',
          boxSizing: 'border-box',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          pt: 2.5,
          pb: `${String(insets.bottom + 20)}px`,
          pl: `${String(insets.left + 20)}px`,
          pr: `${String(insets.right + 20)}px`,
        }}
      >
        <Card
          component="form"
          noValidate
          onSubmit={(event) => {
            event.preventDefault();
            void submit();
          }}
          sx={{
            width: '100%',
            maxWidth: 480,
            p: 3,
            display: 'flex',
            flexDirection: 'column',
            gap: 2,
          }}
        >
          <LockResetOutlined
            sx={(theme) => ({
              fontSize: 56,
              alignSelf: 'center',
              color: themeInk(theme, theme.m3.secondary),
            })}
          />
          <Typography
            variant="headlineSmall"
            component="h2"
            sx={{ fontWeight: 800, textAlign: 'center' }}
          >
            Forgot your password?
          </Typography>
          <Typography component="p" color="text.secondary" sx={{ textAlign: 'center' }}>
            Enter your account email and we will send secure reset instructions.
          </Typography>
          <Box
            role="status"
            // The region stays in place to be announced; while empty it takes no gap of its own.
            sx={notice === null ? { mt: -2 } : undefined}
          >
            {notice === null ? null : (
              <Card
                elevation={0}
                sx={(theme) => ({
                  p: 2,
                  bgcolor: theme.m3.secondaryContainer,
                  color: theme.m3.onSecondaryContainer,
                })}
              >
                <Typography variant="body2">{notice}</Typography>
              </Card>
            )}
          </Box>
          {errorText === null ? null : (
            <Typography role="alert" variant="body2" color="error">
              {errorText}
            </Typography>
          )}
          <OutlinedTextField
            label="Email address"
            type="text"
            value={email}
            onChange={(event) => {
              setEmail(event.target.value);
            }}
            error={fieldError !== null}
            helperText={fieldError}
            fullWidth
            slotProps={{
              htmlInput: { autoComplete: 'email', inputMode: 'email', name: 'email' },
              input: {
                startAdornment: (
                  <InputAdornment position="start">
                    <MailOutlineOutlined />
                  </InputAdornment>
                ),
              },
            }}
          />
          <Button type="submit" variant="contained" disabled={busy}>
            {busy ? (
              <CircularProgress size={22} color="inherit" aria-label="Sending" />
            ) : (
              'Send reset instructions'
            )}
          </Button>
        </Card>
      </Box>
    </ScreenScaffold>
  );
}
