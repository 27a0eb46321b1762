// The sign-in card's two panels that the first screen does not show (the code stage and e-mail
// sign-in): a chunk of their own, fetched once the screen has answered its first input or gone
// idle (src/screens/LoginScreen.tsx), so the first screen's code stays small.
import LockOutlined from '@mui/icons-material/LockOutlined';
import LoginOutlined from '@mui/icons-material/LoginOutlined';
import MailOutlineOutlined from '@mui/icons-material/MailOutlineOutlined';
import VerifiedOutlined from '@mui/icons-material/VerifiedOutlined';
import VisibilityOffOutlined from '@mui/icons-material/VisibilityOffOutlined';
import VisibilityOutlined from '@mui/icons-material/VisibilityOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { HintTooltip } from '../widgets/HintTooltip';
import { OutlinedTextField as TextField } from '../widgets/OutlinedTextField';
import { expiryText, resendLabel } from './codeCountdown';
import { panelSx, touchTarget } from './signInParts';

/**
 * The panel keeps no state of its own: the code, the busy flag and both countdowns come in as
 * props, and what the user does goes out through the callbacks. A parent that ignores
 * `onCodeChange` would leave the input stuck on its old text.
 */
export interface CodePanelProps {
  code: string;
  onCodeChange: (code: string) => void;
  /**
   * Blocks "Change number", verifying and resending, but not the code input, which can still be
   * edited while a request runs. As the submit button is disabled too, pressing Enter does not
   * submit the form either.
   */
  busy: boolean;
  /**
   * Decides the colour of the expiry text: at 1 it is still drawn in the secondary colour, at 0 in
   * the error colour. It does not disable verifying, so a code can be submitted after the
   * countdown has ended.
   */
  expirySeconds: number;
  /**
   * Above 0 it keeps the resend button disabled even when nothing is busy; at 0 the button depends
   * on `busy` alone.
   */
  resendSeconds: number;
  /** The icon of a filled button, or the busy indicator in its place. */
  busyIcon: (icon: ReactNode) => ReactNode;
  /**
   * Gets no code passed in, so the parent reads the value it holds itself. The panel does not
   * check the length first: an empty or partly typed code gets here too.
   */
  onVerify: () => void;
  onChangeNumber: () => void;
  onResend: () => void;
}

/** The code stage: the code input, "Change number", the expiry, verifying and resending. */
export function CodePanel({
  code,
  onCodeChange,
  busy,
  expirySeconds,
  resendSeconds,
  busyIcon,
  onVerify,
  onChangeNumber,
  onResend,
}: CodePanelProps) {
  // A real form, so that Enter in the input and a click on the submit button take the same path
  // through `onSubmit`. The two text buttons carry no submit type, and the toolkit then makes them
  // plain buttons that leave the form alone.
  return (
    <Box
      component="form"
      noValidate
      onSubmit={(event) => {
        // Without this the browser would send the form itself and load the page anew, losing the
        // state of the sign-in.
        event.preventDefault();
        onVerify();
      }}
      sx={panelSx}
    >
      <TextField
        label="Verification code"
        value={code}
        onChange={(event) => {
          // The text goes up unfiltered. `maxLength` stops typing at six characters, but
          // `inputMode` only suggests a keypad, so letters such as "12a" can reach the parent.
          onCodeChange(event.target.value);
        }}
        autoFocus
        fullWidth
        slotProps={{
          htmlInput: {
            'aria-label': 'Six digit SMS verification code',
            maxLength: 6,
            inputMode: 'numeric',
            autoComplete: 'one-time-code',
            style: { textAlign: 'center', fontSize: 28, letterSpacing: 10, fontWeight: 700 },
          },
        }}
      />
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <Button variant="text" disabled={busy} onClick={onChangeNumber} sx={touchTarget}>
          Change number
        </Button>
        <Typography
          variant="bodySmall"
          aria-label="Code expiry"
          sx={{ color: expirySeconds > 0 ? 'text.secondary' : 'error.main', fontWeight: 600 }}
        >
          {expiryText(expirySeconds)}
        </Typography>
      </Box>
      <Button
        type="submit"
        variant="contained"
        disabled={busy}
        startIcon={busyIcon(<VerifiedOutlined />)}
      >
        Verify and sign in
      </Button>
      <Button
        variant="text"
        disabled={busy || resendSeconds > 0}
        onClick={onResend}
        // While it counts down, the label tells the time left: drawn as text, not greyed out.
        sx={resendSeconds > 0 ? { '&.Mui-disabled': { color: 'text.secondary' } } : undefined}
      >
        {resendLabel(resendSeconds)}
      </Button>
    </Box>
  );
}

/**
 * As with the code panel, the values live in the parent, here together with the error texts and
 * whether the password is hidden.
 */
export interface EmailPanelProps {
  email: string;
  onEmailChange: (email: string) => void;
  password: string;
  onPasswordChange: (password: string) => void;
  /**
   * A missing entry means no error. The fields compare with `undefined`, so an empty string would
   * still draw the field as wrong, only without a text below it.
   */
  errors: { email?: string; password?: string };
  /**
   * While true the input has the type "password" and the eye button offers "Show password": its
   * label and icon name what a click will do, not the present state.
   */
  passwordHidden: boolean;
  onTogglePasswordHidden: () => void;
  /**
   * Disables the sign-in button alone. Both inputs, the eye button and "Forgot password?" stay
   * usable while a sign-in runs.
   */
  busy: boolean;
  /** The icon of a filled button, or the busy indicator in its place. */
  busyIcon: (icon: ReactNode) => ReactNode;
  onSignIn: () => void;
  onForgotPassword: () => void;
}

/** E-mail sign-in: the e-mail and password inputs, "Forgot password?" and "Sign in with email". */
export function EmailPanel({
  email,
  onEmailChange,
  password,
  onPasswordChange,
  errors,
  passwordHidden,
  onTogglePasswordHidden,
  busy,
  busyIcon,
  onSignIn,
  onForgotPassword,
}: EmailPanelProps) {
  // `noValidate` turns off the browser's own e-mail check, so the messages shown are the ones in
  // `errors`. The `name` and `autoComplete` values tell password managers which input is which,
  // and changing them can break filling in saved accounts.
  return (
    <Box
      component="form"
      noValidate
      autoComplete="on"
      onSubmit={(event) => {
        // Keeps the browser from submitting the form and reloading the page; the parent signs in
        // with the values it already holds.
        event.preventDefault();
        onSignIn();
      }}
      sx={panelSx}
    >
      <TextField
        label="Email"
        type="email"
        value={email}
        onChange={(event) => {
          onEmailChange(event.target.value);
        }}
        error={errors.email !== undefined}
        helperText={errors.email}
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
      <TextField
        label="Password"
        type={passwordHidden ? 'password' : 'text'}
        value={password}
        onChange={(event) => {
          // Passed on exactly as typed, without trimming, since spaces can be part of a password.
          onPasswordChange(event.target.value);
        }}
        error={errors.password !== undefined}
        helperText={errors.password}
        fullWidth
        slotProps={{
          htmlInput: { autoComplete: 'current-password', name: 'password' },
          input: {
            startAdornment: (
              <InputAdornment position="start">
                <LockOutlined />
              </InputAdornment>
            ),
            endAdornment: (
              <InputAdornment position="end">
                <HintTooltip title={passwordHidden ? 'Show password' : 'Hide password'}>
                  <IconButton
                    edge="end"
                    aria-label={passwordHidden ? 'Show password' : 'Hide password'}
                    onClick={onTogglePasswordHidden}
                  >
                    {passwordHidden ? <VisibilityOutlined /> : <VisibilityOffOutlined />}
                  </IconButton>
                </HintTooltip>
              </InputAdornment>
            ),
          },
        }}
      />
      <Box sx={{ display: 'flex', justifyContent: 'flex-end' }}>
        <Button variant="text" onClick={onForgotPassword} sx={touchTarget}>
          Forgot password?
        </Button>
      </Box>
      <Button
        type="submit"
        variant="contained"
        disabled={busy}
        startIcon={busyIcon(<LoginOutlined />)}
      >
        Sign in with email
      </Button>
    </Box>
  );
}
