/*
 * Works the login screen through its visible controls against a fake server, then checks what is
 * shown, what was sent and, after a sign-in, what was stored. Shared helpers render the screen
 * inside a page stack, ask for an SMS code or switch to the e-mail panel, and the tests go on from
 * there. A test that needs a special answer replaces the server's handler before the step that
 * sends the request. The request log is read by path, and its counts hold only if it has just the
 * running test's requests. The countdown tests also replace the interval and date clock, which is
 * put back after each test.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse, type JsonBodyType } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { StackNavigator } from '../platform/navigator';
import {
  countriesFixture,
  DEMO_PASSWORD,
  DEMO_SMS_CODE,
} from '../testing/fixtures/olderApiFixtures';
import { renderThemed } from '../testing/renderThemed';
import { builtInBranding } from '../theme/BrandingScope';
import { PeloraTheme } from '../theme/PeloraTheme';
import { hangingAnswer, recordRequests } from '../testing/requestLog';
import { server } from '../testing/server';
import { LoginScreen, type LoginScreenProps } from './LoginScreen';

// The workspace the role list opens is tested on its own; here a stand-in names what it got.
vi.mock('../v2/native_workspace_app/NativeWorkspaceApp', async () => ({
  NativeWorkspaceApp: (await import('../testing/workspaceStandIn')).WorkspaceStandIn,
}));

/**
 * The sign-in test looks in the secure store under this exact key, so it has to match the one the
 * app writes.
 */
const TOKEN_KEY = 'pelora_mobile.auth_token.v1';
/**
 * The leading `*` matches any origin, so the handler works whatever base address the app uses.
 */
const PHONE_REQUEST = '*/api/mobile/auth/phone/request';

const sent = recordRequests();
/**
 * Filters the log anew on each call, so a later call sees later requests. The whole path is
 * compared: "/api/mobile/me" does not pick up "/api/mobile/meta/countries".
 */
const sentTo = (path: string) => sent.filter((request) => new URL(request.url).pathname === path);

// Runs after a failed test too, so a replaced clock cannot stop the intervals of the tests that
// follow.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * `props` is spread last and can replace the default callback; the mock returned here is then not
 * the one the screen calls.
 */
function renderLogin(props: Partial<LoginScreenProps> = {}) {
  const onBrowseAsGuest = vi.fn();
  const rendered = renderThemed(
    <StackNavigator initialPage={<LoginScreen onBrowseAsGuest={onBrowseAsGuest} {...props} />} />,
  );
  return { ...rendered, onBrowseAsGuest };
}

type User = ReturnType<typeof userEvent.setup>;

/**
 * These lookups are functions so that each use searches the current page. An element kept from
 * before a redraw may no longer be part of it.
 */
const phoneInput = () => screen.getByRole('textbox', { name: 'Phone number' });
/**
 * The button reads "Code" without a country and, for example, "UG +256" with one. The anchors make
 * the pattern cover the whole name, so that "Send verification code" cannot match.
 */
const countryButton = () => screen.getByRole('button', { name: /^(Code|[A-Z]{2} \+\d+)$/ });
const codeInput = () => screen.getByRole('textbox', { name: 'Six digit SMS verification code' });
const button = (name: string | RegExp) => screen.getByRole('button', { name });
/**
 * Gives null when there is no message, which lets a test assert its absence; a `getBy` lookup
 * would throw.
 */
const errorBox = () => screen.queryByRole('alert');
const expiry = () => screen.getByLabelText('Code expiry');
/**
 * Matches the start only, as the label changes from "Resend in 30s" to "Resend code" on the same
 * button.
 */
const resendButton = () => button(/^Resend/);
const roleList = () => screen.findByRole('region', { name: 'Choose workspace role' });

/** Puts `text` into a field at once: one edit instead of a keystroke per character. */
async function enter(user: User, field: HTMLElement, text: string) {
  // The click puts the caret in the field and the paste adds to what is there: "456" entered after
  // "123" leaves "123456". Clear the field first to replace its text.
  await user.click(field);
  await user.paste(text);
}

/** Waits for the country list, types a national number and asks for a code. */
async function askForCode(user: User, national = '700100200') {
  // The national number needs a country's dialling code, and the default country is set only after
  // the list has arrived.
  await waitFor(() => {
    expect(countryButton()).toHaveTextContent('UG +256');
  });
  await enter(user, phoneInput(), national);
  await user.click(button('Send verification code'));
  // Returns once the code page is open, so callers can read the countdown at once.
  await screen.findByRole('textbox', { name: 'Six digit SMS verification code' });
}

/** Answers the code request with `answer`, and a new challenge id each time. */
function answerCodeRequests(answer: Record<string, unknown>) {
  // Gives "chl-1", then "chl-2", so a test can tell which challenge a verification belongs to.
  let count = 0;
  server.use(
    http.post(PHONE_REQUEST, () => {
      count += 1;
      return HttpResponse.json({ challenge_id: `chl-${count}`, ...answer } as JsonBodyType);
    }),
  );
}

async function switchToEmail(user: User) {
  await user.click(button('Email'));
  // The panel's code is a chunk of its own, fetched as the panel is asked for.
  await screen.findByLabelText('Email');
}

describe('LoginScreen: the code countdown', () => {
  // `seconds` is the time since the code page opened, not since the step before.
  type Step = readonly [seconds: number, expiry: string, resend: string];

  // The expected texts are the starting counts less the elapsed time: with 120 and 30 seconds, 29
  // seconds later 91 are left, shown as "1:31", and the resend wait has 1. The odd rows cover
  // missing, fractional, textual, zero and negative counts.
  it.each<{ name: string; answer: Record<string, unknown>; steps: readonly Step[] }>([
    {
      name: 'counts the server seconds down to "Code expired"',
      answer: { resend_after_seconds: 30, expires_in_seconds: 120 },
      steps: [
        [0, '2:00', 'Resend in 30s'],
        [29, '1:31', 'Resend in 1s'],
        [30, '1:30', 'Resend code'],
        [61, '0:59', 'Resend code'],
        [120, 'Code expired', 'Resend code'],
      ],
    },
    {
      name: 'starts at 60 and 600 seconds without counts',
      answer: {},
      steps: [
        [0, '10:00', 'Resend in 60s'],
        [60, '9:00', 'Resend code'],
      ],
    },
    {
      name: 'starts at 60 and 600 seconds for counts that are not whole numbers',
      answer: { resend_after_seconds: 'soon', expires_in_seconds: 90.5 },
      steps: [[0, '10:00', 'Resend in 60s']],
    },
    {
      name: 'reads counts given as decimal texts',
      answer: { resend_after_seconds: '45', expires_in_seconds: '59' },
      steps: [
        [0, '0:59', 'Resend in 45s'],
        [59, 'Code expired', 'Resend code'],
      ],
    },
    {
      name: 'keeps counting the resend wait after a shorter expiry',
      answer: { resend_after_seconds: 90, expires_in_seconds: 60 },
      steps: [
        [0, '1:00', 'Resend in 90s'],
        [60, 'Code expired', 'Resend in 30s'],
        [90, 'Code expired', 'Resend code'],
      ],
    },
    {
      name: 'shows an expiry of 0 as expired at once, with the resend wait still running',
      answer: { resend_after_seconds: 30, expires_in_seconds: 0 },
      steps: [
        [0, 'Code expired', 'Resend in 30s'],
        [30, 'Code expired', 'Resend code'],
      ],
    },
    {
      name: 'takes negative counts as 0',
      answer: { resend_after_seconds: -5, expires_in_seconds: -1 },
      steps: [[0, 'Code expired', 'Resend code']],
    },
  ])('$name', async ({ answer, steps }) => {
    // `setTimeout` is left real because user-event waits on it between actions and would hang on a
    // clock that nobody advances.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] });
    answerCodeRequests(answer);
    const user = userEvent.setup();
    renderLogin();
    await askForCode(user);
    let elapsed = 0;
    for (const [seconds, expiryShown, resendShown] of steps) {
      // Ticks change React state outside an event, so `act` is needed to have the redraw done
      // before the texts are read.
      act(() => {
        // The steps hold absolute times, so only the difference is advanced: 0, 29, 30, 61 and 120
        // become moves of 0, 29, 1, 31 and 59 seconds.
        vi.advanceTimersByTime((seconds - elapsed) * 1000);
      });
      elapsed = seconds;
      expect(expiry()).toHaveTextContent(expiryShown);
      expect(resendButton()).toHaveTextContent(resendShown);
      // The label and the disabled state have to agree: a tap must be possible exactly when no
      // wait is shown.
      if (resendShown === 'Resend code') expect(resendButton()).toBeEnabled();
      else expect(resendButton()).toBeDisabled();
    }
    const last = steps.at(-1);
    // Worked out from the row's last step. A row ending at "Code expired" with "Resend in 30s"
    // would still need its tick, whereas negative counts end at once and leave none.
    const bothDone = last?.[1] === 'Code expired' && last[2] === 'Resend code';
    // The tick stops once both counts are over, and only then.
    expect(vi.getTimerCount()).toBe(bothDone ? 0 : 1);
  });

  it('counts from the deadline, so late ticks still show the right time', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] });
    answerCodeRequests({ resend_after_seconds: 30, expires_in_seconds: 120 });
    const user = userEvent.setup();
    renderLogin();
    await askForCode(user);
    // A background tab whose timer was held back: the clock moved on 100 s, one tick came.
    act(() => {
      vi.setSystemTime(Date.now() + 100_000);
      vi.advanceTimersByTime(1000);
    });
    // The clock has moved 101 seconds in total, and 120 − 101 leaves 19. A countdown that took off
    // one second per tick would show "1:59" here and still block the resend.
    expect(expiry()).toHaveTextContent('0:19');
    expect(resendButton()).toHaveTextContent('Resend code');
  });

  it.each(['light', 'dark'] as const)(
    'draws the wait for a resend as readable text in the %s theme',
    async (mode) => {
      const user = userEvent.setup();
      answerCodeRequests({ resend_after_seconds: 30, expires_in_seconds: 120 });
      renderThemed(<StackNavigator initialPage={<LoginScreen onBrowseAsGuest={vi.fn()} />} />, {
        mode,
      });
      await askForCode(user);
      // The expected colour is taken from the theme itself, so a changed palette does not break
      // the test; only using another colour role does.
      const theme = (mode === 'dark' ? PeloraTheme.dark : PeloraTheme.light)(builtInBranding);
      // Checked first, because the colour below matters only while the button is disabled by the
      // wait.
      expect(resendButton()).toBeDisabled();
      // The muted text colour, not the faint grey of a disabled control.
      expect(resendButton()).toHaveStyle({ color: theme.palette.text.secondary });
    },
  );

  it('stops the countdown on "Change number"', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] });
    answerCodeRequests({ resend_after_seconds: 30, expires_in_seconds: 120 });
    const user = userEvent.setup();
    renderLogin();
    await askForCode(user);
    // The count of 1 shows that a tick was running, so the 0 after the tap is the work of "Change
    // number".
    expect(vi.getTimerCount()).toBe(1);
    await user.click(button('Change number'));
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('LoginScreen: SMS code sign-in', () => {
  it('signs in with the demo code and opens the role list in place of every page', async () => {
    const user = userEvent.setup();
    const { platform } = renderLogin();
    await askForCode(user);
    // The number goes out in international form: "+256" from the country and "700100200" from the
    // field. `toEqual` also fails on an extra property.
    expect(await sentTo('/api/mobile/auth/phone/request')[0]?.json()).toEqual({
      phone: '+256700100200',
      country_iso: 'UG',
    });
    expect(screen.getByRole('heading', { name: 'Check your messages' })).toBeInTheDocument();
    expect(screen.getByText('Enter the code sent to +256700100200.')).toBeInTheDocument();
    // The code field takes the focus by itself, so the code can be typed without a tap.
    expect(codeInput()).toHaveFocus();
    expect(codeInput()).toHaveAttribute('maxlength', '6');
    expect(codeInput()).toHaveAttribute('autocomplete', 'one-time-code');
    expect(codeInput()).toHaveAttribute('inputmode', 'numeric');

    await enter(user, codeInput(), DEMO_SMS_CODE);
    // Enter in the code field submits, so this path does not use the "Verify and sign in" button.
    await user.keyboard('{Enter}');
    const list = await roleList();
    expect(within(list).getByText('Welcome back, Amara')).toBeInTheDocument();
    // The sign-in page must be gone, not merely covered, or going back would return a signed-in
    // user to it.
    expect(screen.queryByRole('main', { name: 'Sign in' })).toBeNull();
    expect(platform.secureStore.values.get(TOKEN_KEY)).toMatch(/^demo-token-/);
    const [verify] = sentTo('/api/mobile/auth/phone/verify');
    // The challenge id has to be the one answered to the code request. `toMatchObject` leaves room
    // for further fields in the body.
    expect(await verify?.json()).toMatchObject({ challenge_id: 'chl-1001', code: DEMO_SMS_CODE });
  });

  it.each([
    ['a code of 5 characters', { challenge_id: 'chl-9' }, '12345'],
    ['an answer without a challenge id', {}, DEMO_SMS_CODE],
  ])('sends nothing for %s', async (_case, answer, typed) => {
    // The rows fail for different reasons under one message: the first code is a digit short, the
    // second is complete but has no challenge to be checked against. The code page opens in both
    // cases.
    server.use(http.post(PHONE_REQUEST, () => HttpResponse.json(answer)));
    const user = userEvent.setup();
    renderLogin();
    await askForCode(user);
    await enter(user, codeInput(), typed);
    await user.click(button('Verify and sign in'));
    expect(errorBox()).toHaveTextContent('Enter the six-digit code sent to your phone.');
    expect(sentTo('/api/mobile/auth/phone/verify')).toHaveLength(0);
  });

  it('resends for the same number, keeps the typed code and verifies the new challenge', async () => {
    // A wait of 0 makes "Resend code" available at once, so no clock has to be replaced.
    answerCodeRequests({ resend_after_seconds: 0, expires_in_seconds: 300 });
    // Refusing the code keeps the screen in place, and the refusal's text proves that the
    // verification was answered.
    server.use(
      http.post('*/api/mobile/auth/phone/verify', () =>
        HttpResponse.json({ message: 'The code is incorrect.' }, { status: 422 }),
      ),
    );
    const user = userEvent.setup();
    renderLogin();
    await askForCode(user);
    await enter(user, codeInput(), '123');
    await user.click(button('Resend code'));
    await waitFor(() => {
      expect(sentTo('/api/mobile/auth/phone/request')).toHaveLength(2);
    });
    // The second request being logged says only that it was sent. The button being enabled again
    // shows that its answer was handled, so the new challenge id is in use.
    await waitFor(() => {
      expect(resendButton()).toBeEnabled();
    });
    expect(codeInput()).toHaveValue('123');
    const [first, second] = sentTo('/api/mobile/auth/phone/request');
    // The resend must repeat the first body in full, number and country.
    expect(await second?.json()).toEqual(await first?.json());

    // Added after the kept "123", which makes the six digits "123456" expected below.
    await enter(user, codeInput(), '456');
    await user.click(button('Verify and sign in'));
    expect(await screen.findByRole('alert')).toHaveTextContent('The code is incorrect.');
    expect(await sentTo('/api/mobile/auth/phone/verify')[0]?.json()).toMatchObject({
      challenge_id: 'chl-2',
      code: '123456',
    });
  });

  it('"Change number" brings back the number and the chosen country', async () => {
    const user = userEvent.setup();
    renderLogin();
    await waitFor(() => {
      expect(countryButton()).toHaveTextContent('UG +256');
    });
    await user.click(countryButton());
    // The search is limited to the dialog, so only an entry of the country list can match.
    await user.click(within(screen.getByRole('dialog')).getByRole('button', { name: /Kenya/ }));
    // The number is entered only after the dialog has closed and the page behind it can be used
    // again.
    await waitFor(() => {
      expect(screen.queryByRole('dialog')).toBeNull();
    });
    // Typed with spaces, which are dropped on sending: with Kenya's code it becomes
    // "+254711200300".
    await enter(user, phoneInput(), '711 200 300');
    await user.click(button('Send verification code'));
    await screen.findByText('Enter the code sent to +254711200300.');
    await enter(user, codeInput(), '12');

    await user.click(button('Change number'));
    // The field shows the text as typed, spaces included, and not the cleaned number that was
    // sent.
    expect(phoneInput()).toHaveValue('711 200 300');
    expect(countryButton()).toHaveTextContent('KE +254');
    await user.click(button('Send verification code'));
    await screen.findByText('Enter the code sent to +254711200300.');
    // A code typed for the former request is dropped here, unlike on a resend, which keeps it.
    expect(codeInput()).toHaveValue('');
    const requests = sentTo('/api/mobile/auth/phone/request');
    expect(requests).toHaveLength(2);
    expect(await requests[1]?.json()).toEqual({ phone: '+254711200300', country_iso: 'KE' });
  });

  it('validates the number before asking, and sends a "+" number without a country', async () => {
    // Uganda is the default country, so taking it out of the list leaves the screen with none
    // chosen.
    server.use(
      http.get('*/api/mobile/meta/countries', () =>
        HttpResponse.json({
          items: countriesFixture().filter((country) => country.iso2 !== 'UG'),
        }),
      ),
    );
    answerCodeRequests({});
    const user = userEvent.setup();
    renderLogin();
    await user.click(countryButton());
    // Waiting for an entry proves that the list has loaded. Otherwise "Code" below could simply
    // mean that the countries were still on their way.
    await within(screen.getByRole('dialog')).findByRole('button', { name: /Kenya/ });
    await user.keyboard('{Escape}');
    await waitFor(() => {
      expect(screen.queryByRole('dialog')).toBeNull();
    });
    expect(countryButton()).toHaveTextContent('Code');

    await enter(user, phoneInput(), '0772 123456');
    await user.click(button('Send verification code'));
    // A number without "+" cannot be completed without a country, so it is refused on the screen
    // and no request is sent.
    expect(screen.getByText('Choose a country for this phone number.')).toBeInTheDocument();
    expect(sentTo('/api/mobile/auth/phone/request')).toHaveLength(0);

    // Needed because entering text adds to the field; the new number would otherwise follow the
    // refused one.
    await user.clear(phoneInput());
    await enter(user, phoneInput(), '+1 555 0100');
    await user.click(button('Send verification code'));
    await screen.findByText('Enter the code sent to +15550100.');
    // The "+" number carries its own dialling code, so it loses only its spaces and goes out with
    // a null country.
    expect(await sentTo('/api/mobile/auth/phone/request')[0]?.json()).toEqual({
      phone: '+15550100',
      country_iso: null,
    });
  });
});

describe('LoginScreen: e-mail sign-in', () => {
  it.each([
    ['', '', ['Enter a valid email.', 'Enter your password.']],
    ['amara.example', 'secret', ['Enter a valid email.']],
    ['owner@pelora.example', '', ['Enter your password.']],
  ])('checks %j and %j before sending', async (email, password, messages) => {
    const user = userEvent.setup();
    renderLogin();
    await switchToEmail(user);
    // An empty value means that the field is left untouched, as a user would leave it.
    if (email !== '') await enter(user, screen.getByLabelText('Email'), email);
    if (password !== '') await enter(user, screen.getByLabelText('Password'), password);
    await user.click(button('Sign in with email'));
    for (const message of messages) expect(screen.getByText(message)).toBeInTheDocument();
    // Counts both messages together, so a complaint about the valid field fails too: the row with
    // a password but a bad address allows exactly one.
    expect(screen.queryAllByText(/^Enter (a valid email|your password)\.$/)).toHaveLength(
      messages.length,
    );
    expect(sentTo('/api/mobile/auth/login')).toHaveLength(0);
  });

  it('clears its errors when the mode changes', async () => {
    const user = userEvent.setup();
    renderLogin();
    await switchToEmail(user);
    await user.click(button('Sign in with email'));
    expect(screen.getByText('Enter a valid email.')).toBeInTheDocument();
    await user.click(button('Phone'));
    // The panel is opened a second time because the errors would also be out of sight while the
    // phone panel is shown.
    await switchToEmail(user);
    expect(screen.getByLabelText('Email')).toBeInTheDocument();
    expect(screen.queryAllByText(/^Enter (a valid email|your password)\.$/)).toHaveLength(0);
  });

  it('sends the trimmed e-mail and the password as typed, then opens the role list with the resume values', async () => {
    const user = userEvent.setup();
    // Both values have to pass through the sign-in and the role list to reach the workspace, which
    // is checked at the end.
    renderLogin({ resumeKind: 'marketplace', resumeId: '42' });
    await switchToEmail(user);
    // The surrounding spaces must be gone from the body below, while the password is compared
    // unchanged.
    await enter(user, screen.getByLabelText('Email'), '  owner@pelora.example ');
    await enter(user, screen.getByLabelText('Password'), DEMO_PASSWORD);
    await user.keyboard('{Enter}');
    const list = await roleList();
    expect(await sentTo('/api/mobile/auth/login')[0]?.json()).toEqual({
      email: 'owner@pelora.example',
      password: DEMO_PASSWORD,
      device_name: 'pelora-mobile',
    });
    // The role list was built from the sign-in answer: no profile request.
    expect(sentTo('/api/mobile/me')).toHaveLength(0);
    await user.click(within(list).getByRole('button', { name: /^Manager/ }));
    // The resume kind and id end up as the last two parts of the path the workspace is opened
    // with.
    expect(await screen.findByLabelText('Workspace location')).toHaveTextContent(
      '/home/resource/marketplace/42',
    );
    expect(screen.getByLabelText('Workspace role')).toHaveTextContent('Manager');
  });

  it('shows and hides the password', async () => {
    const user = userEvent.setup();
    renderLogin();
    await switchToEmail(user);
    // The same element is checked throughout, so the buttons must change the input's type in place
    // and not swap in another field.
    const password = screen.getByLabelText('Password');
    expect(password).toHaveAttribute('type', 'password');
    await user.click(button('Show password'));
    expect(password).toHaveAttribute('type', 'text');
    await user.click(button('Hide password'));
    expect(password).toHaveAttribute('type', 'password');
  });
});

describe('LoginScreen: server refusals and the busy flag', () => {
  it.each([
    [
      'a wrong password',
      async (user: User) => {
        await switchToEmail(user);
        await enter(user, screen.getByLabelText('Email'), 'owner@pelora.example');
        await enter(user, screen.getByLabelText('Password'), 'wrong-pass');
        await user.click(button('Sign in with email'));
      },
      'These credentials do not match our records.',
      'Sign in with email',
    ],
    [
      'an unknown phone number',
      async (user: User) => {
        await waitFor(() => {
          expect(countryButton()).toHaveTextContent('UG +256');
        });
        await enter(user, phoneInput(), '799 999 999');
        await user.click(button('Send verification code'));
      },
      'We could not find an account with this phone number.',
      'Send verification code',
    ],
  ])('shows the server message for %s and stays', async (_case, act, message, main) => {
    const user = userEvent.setup();
    renderLogin();
    // `act` is the row's own sequence of steps here and hides the imported function of that name
    // within this test.
    await act(user);
    expect(await screen.findByRole('alert')).toHaveTextContent(message);
    // A refusal has to release the busy flag, or the user could not try again.
    expect(button(main)).toBeEnabled();
    expect(screen.getByRole('heading', { name: 'Welcome to Pelora' })).toBeInTheDocument();
  });

  it('disables the sign-in buttons while a request runs, but not guest browsing', async () => {
    // The answer is held back, so the busy state lasts while the buttons are checked.
    const hang = hangingAnswer();
    server.use(http.post(PHONE_REQUEST, hang.resolver));
    const user = userEvent.setup();
    renderLogin({ initialMessage: 'Session expired. Please login again.' });
    expect(errorBox()).toHaveTextContent('Session expired. Please login again.');
    await waitFor(() => {
      expect(countryButton()).toHaveTextContent('UG +256');
    });
    await enter(user, phoneInput(), '700100200');
    await user.click(button('Send verification code'));
    // Continues once the request has reached the server, when the screen is certain to be waiting.
    await hang.arrived;
    // Starting a request removes the message the screen was opened with.
    expect(errorBox()).toBeNull();
    expect(button('Send verification code')).toBeDisabled();
    // The spinner is looked for inside the pressed button, so one elsewhere on the page does not
    // satisfy this.
    expect(within(button('Send verification code')).getByRole('progressbar')).toBeInTheDocument();
    expect(button('Continue with Google')).toBeDisabled();
    // Guest browsing needs no answer from the sign-in request, so a slow one must not hold it up.
    expect(button('Browse listings as guest')).toBeEnabled();
  });

  it.each([
    [
      'e-mail sign-in',
      '/api/mobile/auth/login',
      async (user: User) => {
        await switchToEmail(user);
        await enter(user, screen.getByLabelText('Email'), 'owner@pelora.example');
        await enter(user, screen.getByLabelText('Password'), DEMO_PASSWORD);
        return button('Sign in with email');
      },
    ],
    [
      'the code request',
      '/api/mobile/auth/phone/request',
      async (user: User) => {
        await waitFor(() => {
          expect(countryButton()).toHaveTextContent('UG +256');
        });
        await enter(user, phoneInput(), '700100200');
        return button('Send verification code');
      },
    ],
  ])('sends %s once for a double tap', async (_case, path, prepare) => {
    const user = userEvent.setup();
    renderLogin();
    // Each row fills its form and hands back the button, untapped, so the double tap is the same
    // for both.
    const target = await prepare(user);
    // Both taps land before the screen redraws with its buttons disabled.
    act(() => {
      // Plain clicks inside one `act` leave no redraw between them. The second meets a button that
      // is still enabled, so the disabled state alone cannot stop it; the handler has to know at
      // once that a request is running.
      target.click();
      target.click();
    });
    await waitFor(() => {
      expect(sentTo(path)).toHaveLength(1);
    });
    await waitFor(() => {
      expect(screen.queryAllByRole('progressbar')).toHaveLength(0);
    });
    // Asked again after the spinners have gone, since a second request could have followed after
    // the first count was met.
    expect(sentTo(path)).toHaveLength(1);
  });
});

describe('LoginScreen: the other entries', () => {
  it('"Continue with Google" fails with its fixed text, and a mode switch clears the box', async () => {
    const user = userEvent.setup();
    renderLogin();
    await user.click(button('Continue with Google'));
    expect(await screen.findByRole('alert')).toHaveTextContent(
      'Google sign-in is not configured for this app build. You can still use phone or email.',
    );
    await switchToEmail(user);
    // The message belongs to the failed attempt, so it must not stay above the form of the other
    // mode.
    expect(errorBox()).toBeNull();
    expect(screen.getByText('Use the email and password on your account.')).toBeInTheDocument();
  });

  it.each([
    ['Create account', 'How will you use Pelora?', 'Leave sign-up'],
    ['Scan Pelora QR Code', 'Scan QR code', 'Back'],
  ])('"%s" opens its page above the screen', async (entry, heading, back) => {
    const user = userEvent.setup();
    renderLogin();
    // The longer timeout on the next lookup leaves time for the page's code to load, which may
    // take more than the default wait.
    await user.click(button(entry));
    // Both pages are chunks of their own, fetched on the tap.
    expect(
      await screen.findByRole('heading', { name: heading }, { timeout: 10_000 }),
    ).toBeInTheDocument();
    // The control that leaves differs by page, so each row names its own. Finding the welcome
    // heading afterwards shows that the login screen was kept underneath.
    await user.click(button(back));
    expect(await screen.findByRole('heading', { name: 'Welcome to Pelora' })).toBeInTheDocument();
  });

  it('sign-up starts as a client, forgot password opens from the e-mail panel, browse runs the callback', async () => {
    const user = userEvent.setup();
    const { onBrowseAsGuest } = renderLogin();
    await user.click(button('Create account'));
    // The role is already chosen when sign-up opens, with no tap on a checkbox.
    expect(await screen.findByRole('checkbox', { name: 'Client' })).toBeChecked();
    expect(screen.getByRole('checkbox', { name: 'Owner' })).not.toBeChecked();
    await user.click(button('Leave sign-up'));
    await switchToEmail(user);
    // Searched for with a wait, as the link is part of the e-mail panel, which is loaded on
    // demand.
    await user.click(await screen.findByRole('button', { name: 'Forgot password?' }));
    expect(await screen.findByRole('heading', { name: 'Reset password' })).toBeInTheDocument();
    await user.click(button('Back'));
    // Reached only after "Back" has closed the reset page, so this also checks the return to the
    // login screen.
    await user.click(await screen.findByRole('button', { name: 'Browse listings as guest' }));
    // The screen only reports the wish to browse; where it leads is up to the owner of the
    // callback.
    expect(onBrowseAsGuest).toHaveBeenCalledTimes(1);
  });

  it('offers the compact appearance choice', () => {
    renderLogin();
    expect(screen.getByRole('group', { name: 'Appearance' })).toBeInTheDocument();
  });
});
