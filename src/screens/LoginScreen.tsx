import SmsOutlined from '@mui/icons-material/SmsOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import CircularProgress from '@mui/material/CircularProgress';
import ToggleButton from '@mui/material/ToggleButton';
import ToggleButtonGroup from '@mui/material/ToggleButtonGroup';
import Typography from '@mui/material/Typography';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useIsTopmost, useNavigator } from '../platform/navigator/useNavigator';
import { firstInputOrIdle } from '../platform/prerender/firstInputOrIdle';
import { takeEarlyChoice, takeEarlyText } from '../platform/prerender/prerenderedStart';
import {
  useSafeAreaInsets,
  useScreenOrientation,
} from '../platform/screen_metrics/ScreenMetricsProvider';
import { AuthService } from '../services/AuthService';
import { type JsonDocument } from '../utils/readers';
import { failureText } from '../utils/failures';
import { AppearanceSelector } from '../v2/widgets/AppearanceSelector';
import { useScreenLoaders } from '../v2/navigation/screenLoaders';
import { usePlatform } from '../v2/state/appStore';
import { BrandLogo } from '../widgets/BrandLogo';
import { PhoneNumberField, type PhoneNumberFieldHandle } from '../widgets/PhoneNumberField';
import { composeInternationalNumber } from '../widgets/phoneNumberRules';
import { DEFAULT_COUNTRY_ISO, useSignInCountries } from './signInCountries';
import { useSignInPanels } from './signInPanelLoader';
import {
  columnSx,
  ErrorBox,
  headerBand,
  OrDivider,
  PanelLoading,
  panelSx,
  QrScanAction,
  touchTarget,
} from './signInParts';
import { usePhoneCodeChallenge } from './usePhoneCodeChallenge';
import { useStillShown } from './useStillShown';

export interface LoginScreenProps {
  /** A notice shown in the card's error box when the screen opens (the start-up's message). */
  initialMessage?: string | null;
  /** Run by "Browse listings as guest". */
  onBrowseAsGuest: () => void;
  /** Handed unchanged to the role list, which turns it into the workspace's first location. */
  resumeKind?: string | null;
  /** The record id that goes with `resumeKind`, handed on unchanged. */
  resumeId?: string | null;
}

/**
 * Picks the form while no code is awaited. The code form is not a mode of its own: it shows
 * whenever `challengeId` is not null, whatever the mode is.
 */
type LoginMode = 'phone' | 'email';

const MODE_CHOICE_LABEL = 'Choose phone or email sign in';
const SHORT_CODE = 'Enter the six-digit code sent to your phone.';
const GOOGLE_UNAVAILABLE =
  'Google sign-in is not configured for this app build. You can still use phone or email.';

/**
 * An absent key means the field passed. A present one does two jobs in the e-mail form: it marks
 * the field as wrong and is the helper text under it.
 */
interface EmailErrors {
  email?: string;
  password?: string;
}

/**
 * The signed-out entry screen: sign-in with a one-time SMS code (the default) or with e-mail and
 * password, both ending on the role list, which replaces every page below it; and the ways to
 * browse as a guest, scan a QR code, create an account, reset a password and pick the appearance.
 * Server calls go through the screen's own session service over the shared secure store.
 */
export function LoginScreen({
  initialMessage,
  onBrowseAsGuest,
  resumeKind,
  resumeId,
}: LoginScreenProps) {
  const platform = usePlatform();
  const navigator = useNavigator();
  const topmost = useIsTopmost();
  const stillShown = useStillShown();
  // The role list, the password reset request, sign-up and the QR page are chunks of their own:
  // sign-in draws without them.
  const screens = useScreenLoaders();
  const landscape = useScreenOrientation() === 'landscape';
  const safeArea = useSafeAreaInsets();
  const [auth] = useState(() => new AuthService(platform.secureStore));

  const { countries, countryIso, setCountryIso } = useSignInCountries(auth);
  const [phone, setPhone] = useState('');
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [passwordHidden, setPasswordHidden] = useState(true);
  const [mode, setMode] = useState<LoginMode>('phone');
  const [error, setError] = useState<string | null>(initialMessage ?? null);
  const [emailErrors, setEmailErrors] = useState<EmailErrors>({});
  const [busy, setBusy] = useState(false);
  // The flag that decides; the state only draws it. Two taps in one frame both see the ref.
  const busyRef = useRef(false);
  const phoneField = useRef<PhoneNumberFieldHandle>(null);

  const challenge = usePhoneCodeChallenge(topmost);
  const { challengeId, code } = challenge;

  const panels = useSignInPanels(mode === 'email' || challengeId !== null);

  // A page drawn at build time may have been typed into (or its mode chosen) before the app took
  // it over: the inputs hold the text until the next render, so the state takes it over now.
  useEffect(() => {
    const early = (name: string, apply: (text: string) => void) => {
      const text = takeEarlyText(name);
      if (text !== undefined) apply(text);
    };
    early('phone', setPhone);
    early('email', setEmail);
    early('password', setPassword);
    const chosen = takeEarlyChoice(MODE_CHOICE_LABEL);
    // The page is the outside system here: what it held is read once, as the screen mounts.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    if (chosen === 'phone' || chosen === 'email') setMode(chosen);
  }, []);

  const e164 = composeInternationalNumber(phone, countryIso, countries);

  /** Runs one server operation at a time under the busy flag; a failure fills the error box. */
  const run = async (operation: () => Promise<void>) => {
    if (busyRef.current) return;
    // The role list's code comes while the server answers, once this tap has been answered.
    void firstInputOrIdle()
      .then(() => screens.roleList())
      .catch(() => undefined);
    busyRef.current = true;
    setBusy(true);
    setError(null);
    try {
      await operation();
    } catch (failure) {
      if (stillShown()) setError(failureText(failure));
    } finally {
      busyRef.current = false;
      if (stillShown()) setBusy(false);
    }
  };

  const openSession = async (answer: JsonDocument) => {
    const RoleSelectScreen = await screens.roleList();
    if (!stillShown()) return;
    navigator.pushAndRemoveAll(
      <RoleSelectScreen session={answer} resumeKind={resumeKind} resumeId={resumeId} />,
    );
  };

  const askForCode = async () => {
    const answer = await auth.requestPhoneCode(countryIso, e164);
    if (stillShown()) challenge.received(answer);
  };

  const requestCode = () => {
    if (!phoneField.current?.validate()) return;
    void run(askForCode);
  };

  const resendCode = () => {
    void run(askForCode);
  };

  const verifyCode = () => {
    if (code.length !== 6 || challengeId === null || challengeId === '') {
      setError(SHORT_CODE);
      return;
    }
    const verifying = challengeId;
    void run(async () => {
      await openSession(await auth.verifyPhoneCode(verifying, code));
    });
  };

  const emailLogin = () => {
    const errors: EmailErrors = {};
    if (!email.includes('@')) errors.email = 'Enter a valid email.';
    if (password === '') errors.password = 'Enter your password.';
    setEmailErrors(errors);
    if (errors.email !== undefined || errors.password !== undefined) return;
    void run(async () => {
      await openSession(await auth.login(email.trim(), password));
    });
  };

  const googleLogin = () => {
    void run(() => Promise.reject(new Error(GOOGLE_UNAVAILABLE)));
  };

  const codeStage = challengeId !== null;
  const busyIcon = (icon: ReactNode) =>
    busy ? (
      <CircularProgress size={18} aria-label="Working" sx={{ color: 'primary.contrastText' }} />
    ) : (
      icon
    );

  const phonePanel = (
    <Box
      component="form"
      noValidate
      onSubmit={(event) => {
        event.preventDefault();
        requestCode();
      }}
      sx={panelSx}
    >
      <PhoneNumberField
        ref={phoneField}
        name="phone"
        value={phone}
        onChangeText={setPhone}
        countries={countries}
        initialCountryId={countries.find((country) => country.iso2 === DEFAULT_COUNTRY_ISO)?.id}
        countryIso={countryIso}
        label="Phone number"
        required
        onCountryChanged={setCountryIso}
      />
      <Button
        type="submit"
        variant="contained"
        disabled={busy}
        startIcon={busyIcon(<SmsOutlined />)}
      >
        Send verification code
      </Button>
    </Box>
  );

  const codePanel = panels ? (
    <panels.CodePanel
      code={code}
      onCodeChange={challenge.setCode}
      busy={busy}
      expirySeconds={challenge.expirySeconds}
      resendSeconds={challenge.resendSeconds}
      busyIcon={busyIcon}
      onVerify={verifyCode}
      onChangeNumber={challenge.reset}
      onResend={resendCode}
    />
  ) : (
    <PanelLoading />
  );

  const emailPanel = panels ? (
    <panels.EmailPanel
      email={email}
      onEmailChange={setEmail}
      password={password}
      onPasswordChange={setPassword}
      errors={emailErrors}
      passwordHidden={passwordHidden}
      onTogglePasswordHidden={() => {
        setPasswordHidden((hidden) => !hidden);
      }}
      busy={busy}
      busyIcon={busyIcon}
      onSignIn={emailLogin}
      onForgotPassword={() => {
        screens.forgotPassword().then(
          (NativeForgotPasswordScreen) => {
            if (stillShown()) void navigator.push(<NativeForgotPasswordScreen />);
          },
          // Without its code the page cannot open; the next tap fetches it again.
          () => undefined,
        );
      }}
    />
  ) : (
    <PanelLoading />
  );

  const brandRow = (
    <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 2 }}>
      <BrandLogo white width={132} height={46} alignment="left" />
      <QrScanAction
        onTap={() => {
          screens.qrScan().then(
            (QrScanScreen) => {
              if (stillShown()) void navigator.push(<QrScanScreen />);
            },
            () => {
              // Without its code the page cannot open; the button stays for another try.
            },
          );
        }}
      />
    </Box>
  );

  const headline = (
    <Box sx={{ color: 'primary.contrastText' }}>
      <Typography
        variant="headlineSmall"
        component="h1"
        sx={{ fontWeight: 800, whiteSpace: 'pre-line', mb: 0.5 }}
      >
        {'Your portfolio,\nready when you are.'}
      </Typography>
      <Typography component="p">Sign in securely or browse the marketplace as a guest.</Typography>
    </Box>
  );

  const signInCard = (
    <Card sx={{ p: 2.5, display: 'flex', flexDirection: 'column', gap: 2 }}>
      <Box>
        <Typography variant="titleLarge" component="h2" sx={{ fontWeight: 800 }}>
          {codeStage ? 'Check your messages' : 'Welcome to Pelora'}
        </Typography>
        <Typography variant="bodySmall" component="p" color="text.secondary">
          {codeStage
            ? `Enter the code sent to ${e164}.`
            : mode === 'phone'
              ? 'Phone OTP is the quickest way to sign in.'
              : 'Use the email and password on your account.'}
        </Typography>
      </Box>
      {codeStage ? null : (
        <ToggleButtonGroup
          exclusive
          fullWidth
          value={mode}
          aria-label={MODE_CHOICE_LABEL}
          onChange={(event, value: LoginMode | null) => {
            if (value === null) return;
            // Focus moves to the segment, which closes the keyboard of the input left.
            if (event.currentTarget instanceof HTMLElement) event.currentTarget.focus();
            setMode(value);
            setError(null);
            setEmailErrors({});
          }}
        >
          <ToggleButton value="phone">Phone</ToggleButton>
          <ToggleButton value="email">Email</ToggleButton>
        </ToggleButtonGroup>
      )}
      {codeStage ? codePanel : mode === 'phone' ? phonePanel : emailPanel}
      {error === null ? null : <ErrorBox text={error} />}
      {codeStage ? null : (
        <>
          <OrDivider />
          <Button variant="outlined" disabled={busy} onClick={googleLogin}>
            Continue with Google
          </Button>
        </>
      )}
    </Card>
  );

  const belowCard = (
    <>
      <Button variant="outlined" onClick={onBrowseAsGuest}>
        Browse listings as guest
      </Button>
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 0.5 }}>
        <Typography component="span" color="text.secondary">
          New to Pelora?
        </Typography>
        <Button
          variant="text"
          onClick={() => {
            void screens.signUp().then(
              (SignUpScreen) => {
                if (stillShown()) void navigator.push(<SignUpScreen initialRole="client" />);
              },
              (failure: unknown) => {
                if (stillShown()) setError(failureText(failure));
              },
            );
          }}
          sx={{ ...touchTarget, width: 'auto' }}
        >
          Create account
        </Button>
      </Box>
      <AppearanceSelector compact />
    </>
  );

  if (landscape) {
    // The header stands beside the card, so the card starts at the top of the screen.
    return (
      <Box
        component="main"
        aria-label="Sign in"
        data-layout="landscape"
        sx={{ display: 'flex', height: '100%', bgcolor: 'background.default' }}
      >
        <Box
          sx={(theme) => ({
            flex: '0 0 40%',
            minWidth: 260,
            maxWidth: 400,
            boxSizing: 'border-box',
            overflowY: 'auto',
            display: 'flex',
            flexDirection: 'column',
            justifyContent: 'center',
            gap: 3,
            pl: `${safeArea.left + 24}px`,
            pr: 3,
            pt: `${safeArea.top + 20}px`,
            pb: `${safeArea.bottom + 20}px`,
            background: headerBand(theme),
            borderTopRightRadius: 36,
            borderBottomRightRadius: 36,
          })}
        >
          {brandRow}
          {headline}
        </Box>
        <Box sx={{ flex: '1 1 0', minWidth: 0, height: '100%', overflowY: 'auto' }}>
          <Box
            sx={{
              ...columnSx,
              pt: `${safeArea.top + 16}px`,
              pb: `${safeArea.bottom + 24}px`,
              pr: `${safeArea.right + 20}px`,
            }}
          >
            {signInCard}
            {belowCard}
          </Box>
        </Box>
      </Box>
    );
  }

  return (
    <Box
      component="main"
      aria-label="Sign in"
      sx={{ position: 'relative', minHeight: '100%', bgcolor: 'background.default' }}
    >
      <Box
        aria-hidden="true"
        sx={(theme) => ({
          position: 'absolute',
          top: 0,
          left: 0,
          right: 0,
          height: 276,
          background: headerBand(theme),
          borderBottomLeftRadius: 36,
          borderBottomRightRadius: 36,
        })}
      />
      <Box
        sx={{
          ...columnSx,
          position: 'relative',
          pt: `${safeArea.top + 20}px`,
          pb: `${safeArea.bottom + 24}px`,
        }}
      >
        {brandRow}
        {headline}
        {signInCard}
        {belowCard}
      </Box>
    </Box>
  );
}
