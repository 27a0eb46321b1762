import CloudOffOutlined from '@mui/icons-material/CloudOffOutlined';
import Refresh from '@mui/icons-material/Refresh';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { PageFailureScope } from '../platform/navigator/PageErrorBoundary';
import { firstInputOrIdle } from '../platform/prerender/firstInputOrIdle';
import { StackNavigator } from '../platform/navigator/StackNavigator';
import { useNavigator } from '../platform/navigator/useNavigator';
import {
  ScreenMetricsProvider,
  useSafeAreaInsets,
} from '../platform/screen_metrics/ScreenMetricsProvider';
import { AuthService } from '../services/AuthService';
import { sessionBindingOf } from '../services/sessionBinding';
import type { JsonDocument } from '../utils/readers';
import { BrandingScope } from '../theme/BrandingScope';
import { PeloraThemeProvider } from '../theme/PeloraThemeProvider';
import { ScreenLoadersScope } from '../v2/navigation/screenLoaders';
import { usePlatform } from '../v2/state/appStore';
import { showFailedPage } from '../v2/widgets/NativeErrorState';
import { SnackBarHost } from '../v2/widgets/SnackBarHost';
import { AppErrorBoundary } from './AppErrorBoundary';
import { startUp, type StartUpResult } from './startUp';
import {
  loadGuestBrowsingScreen,
  loadRoleListScreen,
  loadSignInScreen,
  screenLoaders,
  type RoleListScreen,
  type SignInScreen,
} from './startUpScreens';
import { useAppBranding } from './useAppBranding';
import { StartUpColumn } from './StartUpColumn';

/**
 * The root of the app: the screen metrics, the branding (built-in, then stored, then fetched),
 * the themes in the chosen mode, the app's title from the site name, and the app's navigator
 * with the start-up screen as its first page. Rendered inside the app's state container. A
 * page that fails while drawing shows its error state in its place; a failure outside the pages
 * shows the restart screen.
 *
 * `prerenderedSignIn` is the sign-in screen's code when the page already shows the sign-in screen
 * drawn at build time (a start known to be signed out): the first render draws it too, so the
 * root hydrates the page instead of drawing it again, and start-up still checks the session
 * behind it.
 */
export function PeloraMobileApp({ prerenderedSignIn }: { prerenderedSignIn?: SignInScreen }) {
  return (
    <AppErrorBoundary>
      <PeloraMobileAppShell prerenderedSignIn={prerenderedSignIn} />
    </AppErrorBoundary>
  );
}

function PeloraMobileAppShell({ prerenderedSignIn }: { prerenderedSignIn?: SignInScreen }) {
  const platform = usePlatform();
  const branding = useAppBranding(platform);
  const siteName = branding.site_name;

  useEffect(() => {
    platform.appTitle.set(siteName);
  }, [platform, siteName]);

  // One account at a time in every tab: when another tab signs in, signs out or switches
  // account, this tab's session ends. Its whole navigator is then drawn anew from the start-up
  // screen (every page of the old account goes), which decides again as after a sign-out.
  const [sessionRun, setSessionRun] = useState(0);
  useEffect(() => {
    const binding = sessionBindingOf(platform.secureStore);
    const disconnect = binding.connect(platform.sessionSignals);
    const stopListening = binding.onEnded(() => {
      setSessionRun((run) => run + 1);
    });
    return () => {
      stopListening();
      disconnect();
    };
  }, [platform]);

  return (
    <ScreenMetricsProvider metrics={platform.screenMetrics}>
      <BrandingScope branding={branding}>
        <PeloraThemeProvider>
          <SnackBarHost>
            <PageFailureScope view={showFailedPage}>
              <ScreenLoadersScope loaders={screenLoaders}>
                <StackNavigator
                  key={sessionRun}
                  // The page holds the prerendered sign-in only at the first start; a start
                  // after another tab ended the session decides afresh.
                  initialPage={
                    <BootstrapScreen
                      prerenderedSignIn={sessionRun === 0 ? prerenderedSignIn : undefined}
                    />
                  }
                  backButton={platform.backButton}
                />
              </ScreenLoadersScope>
            </PageFailureScope>
          </SnackBarHost>
        </PeloraThemeProvider>
      </BrandingScope>
    </ScreenMetricsProvider>
  );
}

/** What the start-up screen shows: in turn the progress, then one of the other three. */
type Shown =
  | { readonly kind: 'loading' }
  | { readonly kind: 'offline'; readonly message: string | undefined }
  | {
      readonly kind: 'sign-in';
      readonly Screen: SignInScreen;
      readonly message: string | undefined;
    }
  | { readonly kind: 'role-list'; readonly Screen: RoleListScreen; readonly session: JsonDocument };

/** The screen for `result`, its code loaded first so that it shows without another wait. */
async function screenFor(result: StartUpResult): Promise<Shown> {
  try {
    if (result.ok) {
      return { kind: 'role-list', Screen: await loadRoleListScreen(), session: result.profile };
    }
    if (result.offline) return { kind: 'offline', message: result.message };
    return { kind: 'sign-in', Screen: await loadSignInScreen(), message: result.message };
  } catch {
    // The screen's code could not be fetched: the offline screen offers to try again.
    return { kind: 'offline', message: undefined };
  }
}

/** One run of start-up, after clearing the local session when asked to; never fails. */
async function runStartUp(auth: AuthService, clearSession: boolean): Promise<Shown> {
  if (clearSession) {
    // Should clearing fail, start-up finds the session still stored and decides from it.
    await auth.clearLocalSession().catch(() => undefined);
  }
  return screenFor(await startUp(auth));
}

/**
 * The app navigator's first page: it decides between sign-in, the role list and the offline
 * screen, and shows the chosen screen in its own place (nothing is pushed). Each run of the
 * decision shows the progress indicator until its result is known.
 */
function BootstrapScreen({ prerenderedSignIn }: { prerenderedSignIn?: SignInScreen }) {
  const platform = usePlatform();
  const navigator = useNavigator();
  const [auth] = useState(() => new AuthService(platform.secureStore));
  // The first run starts with the screen's state, not after its first frame: the secure store
  // then answers while that frame is being drawn. (StrictMode's second call of the initialiser
  // in development starts a second run, whose result is dropped.)
  const [pending, setPending] = useState(() => runStartUp(auth, false));
  const [shown, setShown] = useState<Shown>(() =>
    prerenderedSignIn
      ? { kind: 'sign-in', Screen: prerenderedSignIn, message: undefined }
      : { kind: 'loading' },
  );
  const mounted = useRef(false);
  const openingGuest = useRef(false);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // The app shell's files are stored, and the read cache's expired copies removed, once the
  // first screen is up and has answered its first input or gone idle, not while it is being
  // drawn or answering.
  const decided = shown.kind !== 'loading';
  useEffect(() => {
    if (!decided) return;
    void firstInputOrIdle().then(() => {
      void platform.appShell.register();
      void import('./pruneReadCache').then(
        (module) => module.pruneReadCache(platform),
        // Without its code the copies wait for the next start; none is ever served.
        () => undefined,
      );
    });
  }, [decided, platform]);

  useEffect(() => {
    const attempt = { current: true };
    void pending.then((next) => {
      if (attempt.current) setShown(next);
    });
    return () => {
      attempt.current = false;
    };
  }, [pending]);

  const runAgain = (clearSession: boolean) => {
    setShown({ kind: 'loading' });
    setPending(runStartUp(auth, clearSession));
  };

  const browseAsGuest = () => {
    if (openingGuest.current) return;
    openingGuest.current = true;
    loadGuestBrowsingScreen().then(
      (Screen) => {
        openingGuest.current = false;
        if (mounted.current) void navigator.push(<Screen signedIn={false} />);
      },
      () => {
        // Without its code the page cannot open; the button stays for another try.
        openingGuest.current = false;
      },
    );
  };

  let content: ReactNode;
  switch (shown.kind) {
    case 'loading':
      content = <StartUpProgress />;
      break;
    case 'offline':
      content = (
        <OfflineScreen
          message={shown.message}
          onRetry={() => {
            runAgain(false);
          }}
          onSignInAgain={() => {
            runAgain(true);
          }}
        />
      );
      break;
    case 'sign-in':
      content = <shown.Screen initialMessage={shown.message} onBrowseAsGuest={browseAsGuest} />;
      break;
    case 'role-list':
      content = <shown.Screen session={shown.session} />;
      break;
  }
  // `data-startup` tells tests and the start-up benchmark which screen start-up chose.
  return (
    <div data-startup={shown.kind} style={{ display: 'contents' }}>
      {content}
    </div>
  );
}

/** The page while start-up decides: a centred progress indicator and nothing else. */
function StartUpProgress() {
  return (
    <Box
      sx={{
        height: '100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <CircularProgress aria-label="Loading" />
    </Box>
  );
}

/** Start-up could not check the session: it is kept, and the user can try again. */
function OfflineScreen({
  message,
  onRetry,
  onSignInAgain,
}: {
  message: string | undefined;
  onRetry: () => void;
  onSignInAgain: () => void;
}) {
  const insets = useSafeAreaInsets();
  return (
    <Box
      component="main"
      sx={{
        minHeight: '100%',
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        pt: `${insets.top + 24}px`,
        pr: `${insets.right + 24}px`,
        pb: `${insets.bottom + 24}px`,
        pl: `${insets.left + 24}px`,
      }}
    >
      <StartUpColumn>
        <CloudOffOutlined sx={{ fontSize: 48 }} />
        <Typography variant="headlineSmall" component="h1" sx={{ textAlign: 'center' }}>
          Your session is safe
        </Typography>
        <Typography sx={{ textAlign: 'center' }}>
          {message !== undefined && message !== '' ? message : 'Reconnect to continue.'}
        </Typography>
        <Button variant="contained" startIcon={<Refresh />} onClick={onRetry}>
          Try again
        </Button>
        <Button variant="text" onClick={onSignInAgain}>
          Sign in with another account
        </Button>
      </StartUpColumn>
    </Box>
  );
}
