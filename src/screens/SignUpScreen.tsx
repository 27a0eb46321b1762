/*
 * Draws the sign-up wizard as a title bar, one page at a time with its error message, and a bar of
 * buttons below. The outer component creates one wizard and one form registry for as long as it is
 * mounted, connects them in an effect and passes both down through a scope provider. The parts
 * below read the wizard's state through hooks and work out the page, the progress header and the
 * button labels from it. Taps go back to the wizard, whose outcome returns as new state or as a
 * call to the registered handler, which swaps the route stack for the role list.
 */
import ErrorOutlineOutlined from '@mui/icons-material/ErrorOutlineOutlined';
import RestartAlt from '@mui/icons-material/RestartAlt';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import { keyframes } from '@mui/material/styles';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { useEffect, useRef, useState, type ReactElement, type TouchEvent } from 'react';
import { ApiConfig } from '../config/ApiConfig';
import { useNavigator, useRootNavigator } from '../platform/navigator';
import {
  useReducedMotion,
  useSafeAreaInsets,
  useScreenOrientation,
} from '../platform/screen_metrics/ScreenMetricsProvider';
import { AuthService } from '../services/AuthService';
import { useScreenLoaders } from '../v2/navigation/screenLoaders';
import { type JsonDocument } from '../utils/readers';
import { usePlatform } from '../v2/state/appStore';
import { BrandLogo } from '../widgets/BrandLogo';
import { ScreenTitleBar } from '../widgets/ScreenTitleBar';
import { CompanyPage, PortfolioPage } from './sign_up/CompanyPages';
import { AboutYouPage, ContactPage } from './sign_up/PersonalPages';
import { ProgressHeader } from './sign_up/ProgressHeader';
import { ReviewPage } from './sign_up/ReviewPage';
import { RolesPage } from './sign_up/RolesPage';
import { SecurityPage } from './sign_up/SecurityPage';
import {
  SignUpFormRegistry,
  SignUpScopeProvider,
  useSignUpForm,
  useSignUpState,
  useSignUpWizard,
} from './sign_up/signUpForm';
import { pageTexts, type SignUpPageName } from './sign_up/signUpRules';
import { SignUpWizard } from './sign_up/SignUpWizard';
import { currentStep, pageNameOf, stepsOf } from './sign_up/signUpState';
import { useStillShown } from './useStillShown';

export { registrationStepsFor, isStrongRegistrationPassword } from './sign_up/signUpRules';

export interface SignUpScreenProps {
  /** The role slug chosen when the wizard opens. */
  initialRole: string;
}

const fadeIn = keyframes`from { opacity: 0; } to { opacity: 1; }`;

/**
 * The registration wizard: the roles, then the pages those roles need (about you, contact with
 * the phone verification, company and portfolio for owners and managers, security), a review and
 * the registration, which replaces every page with the role list. A half-done sign-up is kept
 * as a draft and reopens where it was left; leaving the screen keeps it.
 */
export function SignUpScreen({ initialRole }: SignUpScreenProps) {
  const platform = usePlatform();
  const navigator = useNavigator();
  const rootNavigator = useRootNavigator();
  const stillShown = useStillShown();
  // The role list and the legal pages are chunks of their own.
  const screens = useScreenLoaders();
  // State with a lazy initialiser, not a memo, because React may throw a memo's value away and a
  // new registry would lose what the pages had put in it.
  const [form] = useState(() => new SignUpFormRegistry());
  // Built from the first render's values: a later change of `initialRole` has no effect until the
  // screen is mounted again.
  const [wizard] = useState(
    () =>
      new SignUpWizard({
        auth: new AuthService(platform.secureStore),
        secureStore: platform.secureStore,
        initialRole,
      }),
  );
  // Held in state so that its identity never changes. As a plain function it would be new on each
  // render, and the effect below would detach and attach the wizard every time.
  const [registered] = useState(() => ({
    open: async (answer: JsonDocument) => {
      const RoleSelectScreen = await screens.roleList();
      // The role list loads asynchronously, so the visitor may have left meanwhile. Without this
      // check a late load would wipe the stack they have moved on to.
      if (stillShown()) rootNavigator.pushAndRemoveAll(<RoleSelectScreen session={answer} />);
    },
  }));

  // Both callbacks are set before `attach`, so anything it starts can already use them. The wizard
  // outlives the cleanup, so the same instance may be attached again after a detach, as React's
  // Strict Mode does in development.
  useEffect(() => {
    wizard.setFormValidation(() => form.validate());
    wizard.setRegisteredHandler(registered.open);
    wizard.attach();
    return () => {
      wizard.detach();
    };
  }, [wizard, form, registered]);

  // `path` is appended to the website's base address as it is, with no separator added. If the
  // page's chunk fails to load, the rejection is swallowed and the tap does nothing.
  const openLegal = (title: string, path: string) => {
    void screens.externalContent().then(
      (ExternalContentScreen) => {
        if (!stillShown()) return;
        void rootNavigator.push(
          <ExternalContentScreen
            title={title}
            url={`${ApiConfig.websiteBaseUrl}${path}`}
            protectedDocument={false}
          />,
        );
      },
      () => undefined,
    );
  };

  return (
    <SignUpScopeProvider wizard={wizard} form={form}>
      <SignUpView
        onClose={() => {
          navigator.pop();
        }}
        onOpenLegal={openLegal}
      />
    </SignUpScopeProvider>
  );
}

/**
 * Apart from `SignUpScreen` because the scope hooks need the provider above them, and that
 * component is the one that renders it.
 */
function SignUpView({
  onClose,
  onOpenLegal,
}: {
  onClose: () => void;
  onOpenLegal: (title: string, path: string) => void;
}) {
  const wizard = useSignUpWizard();
  const state = useSignUpState();
  const insets = useSafeAreaInsets();
  const landscape = useScreenOrientation() === 'landscape';
  const page = pageNameOf(state);
  // Null until the roles are confirmed. In portrait the header stays fixed above the scrolling
  // area; in landscape, where height is scarce, it scrolls with the page and appears only once the
  // draft has been restored.
  const header = state.rolesConfirmed ? <ProgressHeader /> : null;
  // Counts the taps on the main button, so that a refusal shown again is brought into view again.
  const [attempts, setAttempts] = useState(0);
  // Given as pixel strings because the `sx` prop multiplies bare numbers by the theme's spacing. A
  // left inset of 44 gives 64px.
  const sidePadding = {
    pl: `${insets.left + 20}px`,
    pr: `${insets.right + 20}px`,
  };

  return (
    <Box
      component="main"
      aria-label="Create account"
      sx={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        bgcolor: 'background.default',
      }}
    >
      <ScreenTitleBar
        lead={<BrandLogo width={132} height={38} alignment="left" />}
        onBack={onClose}
        backLabel="Leave sign-up"
        tone="paper"
        padStart={4}
        padEnd={4}
        actions={
          <Tooltip title="Clear saved registration">
            <span>
              <IconButton
                aria-label="Clear saved registration"
                disabled={state.busy || state.initialising}
                onClick={() => {
                  // The button is disabled while a step or the restore is running, so clearing
                  // cannot be started in the middle of either.
                  void wizard.clearDraft({ reset: true });
                }}
                sx={{ width: 48, height: 48 }}
              >
                <RestartAlt />
              </IconButton>
            </span>
          </Tooltip>
        }
      />
      {header !== null && !landscape ? (
        <Box sx={{ ...sidePadding, pt: 1.5, pb: 1 }}>
          <Box sx={columnSx}>{header}</Box>
        </Box>
      ) : null}
      <Box
        onTouchMove={dismissKeyboard}
        sx={{ flex: 1, minHeight: 0, overflowY: 'auto', ...sidePadding, pt: 2, pb: 3 }}
      >
        {state.initialising ? (
          <Box sx={{ display: 'flex', justifyContent: 'center', pt: 8 }}>
            <CircularProgress aria-label="Loading" />
          </Box>
        ) : (
          <Box sx={columnSx}>
            {header !== null && landscape ? <Box sx={{ mb: 2 }}>{header}</Box> : null}
            <WizardForm page={page} onOpenLegal={onOpenLegal} attempts={attempts} />
          </Box>
        )}
      </Box>
      <ActionBar
        onAttempt={() => {
          setAttempts((count) => count + 1);
        }}
      />
    </Box>
  );
}

/** A drag over the content closes the on-screen keyboard, as in a native form. */
function dismissKeyboard(event: TouchEvent<HTMLElement>) {
  // Only a text field inside the dragged area loses focus; a focused button, or a field elsewhere
  // on the screen, keeps it.
  const focused = event.currentTarget.ownerDocument.activeElement;
  if (
    focused instanceof HTMLElement &&
    event.currentTarget.contains(focused) &&
    (focused.tagName === 'INPUT' || focused.tagName === 'TEXTAREA')
  ) {
    focused.blur();
  }
}

/**
 * Shared by the header, the page and the action bar so that their edges line up. In 960px of room
 * the column takes 620 and leaves 170 on each side.
 */
const columnSx = { width: '100%', maxWidth: 620, mx: 'auto' } as const;

/**
 * The page's box is keyed by the page name, so a new page mounts afresh: the fade plays again and
 * component state inside the old page is dropped. Input that must survive a page change has to
 * live in the wizard.
 */
function WizardForm({
  page,
  onOpenLegal,
  attempts,
}: {
  page: SignUpPageName;
  onOpenLegal: (title: string, path: string) => void;
  attempts: number;
}) {
  useSignUpForm();
  const state = useSignUpState();
  const reducedMotion = useReducedMotion();
  const texts = pageTexts[page];
  return (
    <Box
      component="form"
      noValidate
      onSubmit={(event) => {
        // Enter in a field would otherwise submit the form natively and reload the document.
        // Submitting does not advance the wizard; the main button, which sits outside this form,
        // does.
        event.preventDefault();
      }}
      sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}
    >
      <Box>
        <Typography variant="headlineSmall" component="h1" sx={{ fontWeight: 800 }}>
          {texts.title}
        </Typography>
        <Typography component="p" color="text.secondary">
          {texts.subtitle}
        </Typography>
      </Box>
      <Box
        key={page}
        data-page={page}
        sx={reducedMotion ? undefined : { animation: `${fadeIn} 180ms ease-out` }}
      >
        {pageContent(page, onOpenLegal)}
      </Box>
      {state.errorText === null ? null : (
        <ErrorBanner text={state.errorText} attempts={attempts} reducedMotion={reducedMotion} />
      )}
    </Box>
  );
}

function pageContent(
  page: SignUpPageName,
  onOpenLegal: (title: string, path: string) => void,
): ReactElement {
  // There is no default case on purpose of the return type: a name added to `SignUpPageName`
  // without a case here fails to compile.
  switch (page) {
    case 'Roles':
      return <RolesPage />;
    case 'About you':
      return <AboutYouPage />;
    case 'Contact':
      return <ContactPage />;
    case 'Company':
      return <CompanyPage />;
    case 'Portfolio':
      return <PortfolioPage />;
    case 'Security':
      return <SecurityPage />;
    case 'Review':
      return <ReviewPage onOpenLegal={onOpenLegal} />;
  }
}

/**
 * The message of a refused step, under the page's fields: it scrolls into view when it appears,
 * changes, or is given again by another tap, since it may sit below the fold.
 */
function ErrorBanner({
  text,
  attempts,
  reducedMotion,
}: {
  text: string;
  attempts: number;
  reducedMotion: boolean;
}) {
  const banner = useRef<HTMLDivElement>(null);
  // The count rises at the tap, before the outcome is known. A banner still on screen with the
  // same text therefore scrolls when the count goes from 1 to 2, while one removed and shown again
  // scrolls because it mounts anew. With `nearest`, a banner already in full view does not move.
  useEffect(() => {
    banner.current?.scrollIntoView({
      block: 'nearest',
      behavior: reducedMotion ? 'auto' : 'smooth',
    });
    // Only a new message or a new tap moves the page, not a change of motion setting.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [text, attempts]);
  return (
    <Box
      ref={banner}
      role="alert"
      sx={(theme) => ({
        display: 'flex',
        alignItems: 'flex-start',
        gap: 1,
        p: 1.5,
        borderRadius: '12px',
        bgcolor: theme.m3.errorContainer,
        color: theme.m3.onErrorContainer,
      })}
    >
      <ErrorOutlineOutlined aria-hidden />
      <Typography component="p" sx={{ fontWeight: 600 }}>
        {text}
      </Typography>
    </Box>
  );
}

function ActionBar({ onAttempt }: { onAttempt: () => void }) {
  const wizard = useSignUpWizard();
  const state = useSignUpState();
  const insets = useSafeAreaInsets();
  // The step index counts from zero, so with five steps the last is 4. Before the roles are
  // confirmed the label stays "Continue" whatever the index says.
  const last = state.rolesConfirmed && currentStep(state) === stepsOf(state).length - 1;
  return (
    <Box
      sx={(theme) => ({
        display: 'flex',
        gap: 1.5,
        pt: 1.5,
        pb: `${insets.bottom + 12}px`,
        pl: `${insets.left + 20}px`,
        pr: `${insets.right + 20}px`,
        borderTop: `1px solid ${theme.brand.outline}`,
        bgcolor: theme.m3.surface,
      })}
    >
      <Box sx={{ ...columnSx, display: 'flex', gap: 1.5 }}>
        {state.rolesConfirmed ? (
          <Button
            variant="outlined"
            disabled={state.busy || state.initialising}
            onClick={() => {
              // Drawn only once the roles are confirmed, so the role page offers no Back here and
              // is left through the title bar.
              wizard.back();
            }}
            sx={{ flex: 1 }}
          >
            Back
          </Button>
        ) : null}
        <Button
          variant="contained"
          // Until the saved draft is restored, "Continue" would act on roles not yet the visitor's.
          disabled={state.busy || state.initialising}
          onClick={() => {
            // Counted whether or not the step is then refused. The promise of `next` is not
            // awaited, since progress and refusals arrive through `state.busy` and
            // `state.errorText`.
            onAttempt();
            void wizard.next();
          }}
          sx={{ flex: 2 }}
        >
          {state.busy ? (
            <CircularProgress size={20} aria-label="Working" sx={{ color: 'common.white' }} />
          ) : last ? (
            'Create account'
          ) : (
            'Continue'
          )}
        </Button>
      </Box>
    </Box>
  );
}
