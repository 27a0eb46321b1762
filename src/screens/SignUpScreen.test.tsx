/*
 * Drives the sign-up wizard through its rendered page, with an in-memory platform for storage and
 * a mock HTTP server for the API. A test usually seeds a JSON draft in the secure store, waits for
 * the heading of the page that draft opens, and then acts through accessible roles and labels.
 * Results are read in three places: what is on screen, which requests were recorded, and what the
 * secure store holds afterwards. Long walks run on real timers and wait by polling, while tests of
 * exact delays install a fake clock before rendering and move it by hand.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createMemoryPlatform, type MemoryPlatform } from '../platform/memoryPlatform';
import { StackNavigator } from '../platform/navigator';
import { DEMO_SMS_CODE, registrationOptionsFixture } from '../testing/fixtures/olderApiFixtures';
import { renderThemed } from '../testing/renderThemed';
import { hangingAnswer, recordRequests } from '../testing/requestLog';
import { server } from '../testing/server';
import { SignUpScreen } from './SignUpScreen';

/**
 * Seeded drafts are stored under this key and looked for under it afterwards, so it has to equal
 * the key the wizard itself reads. With a different key a seeded draft would go unread and the
 * wizard would open on the roles page.
 */
const DRAFT_KEY = 'pelora_mobile.registration_draft.v2';
const PREFLIGHT = '/api/mobile/meta/registration-preflight';
const SMS_REQUEST = '/api/mobile/auth/registration/phone/request';
const SMS_VERIFY = '/api/mobile/auth/registration/phone/verify';
const REGISTER = '/api/mobile/auth/register';
const USERNAME_CHECK = '/api/mobile/meta/username-availability';
const ADDRESS_CHECK = '/api/mobile/meta/domain-availability';

/**
 * One list serves the whole module, and the tests check exact counts and take index 0 from it.
 * Those checks hold only while the list contains nothing but the current test's requests.
 */
const sent = recordRequests();
/**
 * Filters again at each call, so a result is a snapshot of that moment. Comparing the pathname
 * alone lets a lookup match whatever its query string is.
 */
const sentTo = (path: string) => sent.filter((request) => new URL(request.url).pathname === path);

// Tests that install the fake clock do not remove it themselves. Left in place, it would freeze
// the timers that `waitFor` and the `findBy` queries of a following test poll with.
afterEach(() => {
  vi.useRealTimers();
});

/** The walks through several pages take a few seconds each, longer on a busy machine. */
const walk = { timeout: 30_000 };

/**
 * Loose on purpose of use: values of the wrong type must fit too, such as `domain_ids: 'x'` in the
 * test of a damaged draft.
 */
type Draft = Record<string, unknown>;

/** A draft as the wizard writes it, with `overrides` on top. */
function draft(overrides: Draft = {}): string {
  // `step` is an index into the steps of the chosen roles, so the same number opens different
  // pages. A client has four steps, where 2 is the password page and 3 is "Review"; an owner has
  // six, where 2 is the company page and 3 the workspace address. Overrides are spread last and
  // win, and replacing an existing key leaves its position unchanged, which matters where key
  // order is compared.
  return JSON.stringify({
    roles: ['client'],
    roles_confirmed: true,
    step: 0,
    first_name: 'Ada',
    middle_name: '',
    last_name: 'Lovelace',
    username: 'ada',
    email: 'ada@example.com',
    phone: '772123456',
    country_iso: 'UG',
    country_id: 2,
    company_name: '',
    company_username: '',
    company_email: '',
    company_phone: '',
    company_country_iso: null,
    registration_number: '',
    domain: '',
    domain_ids: [],
    category_ids: [],
    ...overrides,
  });
}

/**
 * A given `platform` wins and `stored` is then ignored, so a test that prepares its own platform
 * must put the draft into it. Without either, the store starts empty and the wizard begins on the
 * roles page.
 */
function renderSignUp(options: { stored?: string; platform?: MemoryPlatform } = {}) {
  const platform =
    options.platform ??
    createMemoryPlatform({
      secure: options.stored === undefined ? {} : { [DRAFT_KEY]: options.stored },
    });
  // The navigator is needed because a successful registration leaves this page for the role list,
  // and the tests check that the sign-up page is gone by then.
  const rendered = renderThemed(
    <StackNavigator initialPage={<SignUpScreen initialRole="client" />} />,
    { platform },
  );
  return { ...rendered, platform };
}

/**
 * Waits for the title, unlike `button` and `field` below, which look once and throw if nothing
 * matches. Await the heading after each page change before using those two.
 */
const heading = (name: string) => screen.findByRole('heading', { name, level: 1 });
const button = (name: string | RegExp) => screen.getByRole('button', { name });
const field = (name: string) => screen.getByRole('textbox', { name });
/**
 * Gives null when no alert is shown, so absence can be asserted, but throws if two alerts are on
 * the page at once.
 */
const banner = () => screen.queryByRole('alert');
/**
 * Queries the banner anew at each attempt, so it also works when the alert appears late or is
 * replaced. The text is matched as a substring.
 */
const bannerSays = (text: string) =>
  waitFor(() => {
    expect(banner()).toHaveTextContent(text);
  });
/**
 * Sets the whole value in a single change event instead of typing key by key, so a delay counted
 * from the last change starts exactly at this call.
 */
const setText = (input: HTMLElement, value: string) => {
  fireEvent.change(input, { target: { value } });
};
/**
 * Keeps a missing draft (undefined) apart from a stored one. Text that is not JSON makes it throw.
 */
const storedDraft = (platform: MemoryPlatform) => {
  const text = platform.secureStore.values.get(DRAFT_KEY);
  return text === undefined ? undefined : (JSON.parse(text) as Draft);
};

/**
 * The async variant lets promises settle between timers, so a mocked answer can arrive and set
 * further timers within the same advance. `act` makes React apply the resulting updates before the
 * next assertion.
 */
async function advance(ms: number) {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

/** Waits for the country of the shown phone field. */
async function countryShown(label: string) {
  // The pattern accepts the bare word "Code" or a country with its dial code, such as "UG +256".
  // The first match is taken, and the wait goes on until that one carries the expected label.
  await waitFor(() => {
    expect(screen.getAllByRole('button', { name: /^(Code|[A-Z]{2} \+\d+)$/ })[0]).toHaveTextContent(
      label,
    );
  });
}

/** On "Contact": asks for a code and verifies it with the demo code. */
async function verifyPhone() {
  // The country comes first because the dial code becomes part of the number sent: 772123456 goes
  // out as +256772123456. This helper fits only pages showing Uganda; the Kenyan test below spells
  // out the same steps with its own label.
  await countryShown('UG +256');
  fireEvent.click(button('Send verification code'));
  setText(await screen.findByRole('textbox', { name: 'Six-digit code' }), DEMO_SMS_CODE);
  fireEvent.click(button('Verify phone'));
  await screen.findByRole('button', { name: 'Phone verified' });
}

/**
 * Fills both fields with the same text, so the two can never disagree here. `registerFromContact`
 * passes a value with a leading space to show that the password is sent untrimmed.
 */
function fillPasswords(password = 'Secret#2025') {
  setText(screen.getByLabelText('Password'), password);
  setText(screen.getByLabelText('Confirm password'), password);
}

describe('SignUpScreen: a whole registration', walk, () => {
  it('registers an owner and leaves only the role list, with the draft gone', async () => {
    const { platform } = renderSignUp();
    await heading('How will you use Pelora?');
    // "Client" is already ticked through `initialRole`, so this click adds a second role, and the
    // request body ends with `['client', 'owner']`. Having the owner role is what brings in the
    // company and workspace pages.
    fireEvent.click(screen.getByRole('checkbox', { name: 'Owner' }));
    fireEvent.click(button('Continue'));

    await heading('Tell us about you');
    expect(screen.getByText('Step 1 of 6 · About you')).toBeInTheDocument();
    // One step of six is 16.7 percent, shown rounded as 17%.
    expect(screen.getByText('17%')).toBeInTheDocument();
    // The surrounding spaces must be gone from the request: `first_name` is expected as "Ada" and
    // `name` as "Ada Lovelace".
    setText(field('First name'), ' Ada ');
    setText(field('Last name'), 'Lovelace');
    setText(field('Username'), '@Ada');
    expect(field('Username')).toHaveValue('ada');
    fireEvent.click(button('Continue'));

    await heading('Add and verify your contact details');
    setText(field('Email address'), 'ada@example.com');
    // The space and the dash must not reach the server, since the body below expects
    // "+256772123456".
    setText(field('Phone number'), '772 123-456');
    await verifyPhone();
    fireEvent.click(button('Continue'));

    await heading('Set up your company');
    setText(field('Company username'), 'adaworks');
    setText(field('Company name'), 'Ada Works');
    setText(field('Company email'), 'office@adaworks.example');
    await countryShown('UG +256');
    setText(field('Company phone number'), '772999888');
    setText(field('Registration number'), 'REG-1');
    fireEvent.click(button('Continue'));

    await heading('Create your workspace');
    // The capitals stay in the field and show up again on "Review" as "AdaWorks.pelora.example",
    // while the confirmation label and the `domain_slug` sent use "adaworks".
    setText(field('Workspace address'), 'AdaWorks');
    // This checkbox is not there right after typing. It appears once the address check has
    // answered, hence the waiting query.
    fireEvent.click(
      await screen.findByRole('checkbox', {
        name: 'adaworks.pelora.example will be your permanent workspace address.',
      }),
    );
    fireEvent.click(button('Real estate'));
    fireEvent.click(button('Apartments'));
    fireEvent.click(button('Continue'));

    await heading('Protect your account');
    fillPasswords();
    fireEvent.click(button('Continue'));

    await heading('Review and create');
    expect(
      within(screen.getByRole('region', { name: 'Portfolio' })).getByText(/1 type\(s\)/),
    ).toHaveTextContent('AdaWorks.pelora.example 1 type(s), 1 category(s)');
    fireEvent.click(screen.getByRole('checkbox', { name: /I accept the legal terms/ }));
    fireEvent.click(button('Create account'));

    const roles = await screen.findByRole('region', { name: 'Choose workspace role' });
    expect(
      within(roles)
        .getAllByRole('button')
        .map((tile) => tile.textContent),
    ).toEqual([
      expect.stringMatching(/^Client/),
      expect.stringMatching(/^Owner/),
      expect.stringMatching(/^Manage or add workspaces/),
    ]);
    expect(screen.queryByRole('main', { name: 'Create account' })).toBeNull();
    const body = (await sentTo(REGISTER)[0]?.json()) as Draft;
    expect(body).toMatchObject({
      roles: ['client', 'owner'],
      name: 'Ada Lovelace',
      first_name: 'Ada',
      phone: '+256772123456',
      company_phone: '+256772999888',
      domain_slug: 'adaworks',
      portfolio_domain_ids: [1],
      portfolio_category_ids: [10],
    });
    // The role list may be on screen before the draft has been deleted, so the store is polled
    // instead of being read once.
    await waitFor(() => {
      expect(platform.secureStore.values.has(DRAFT_KEY)).toBe(false);
    });
  });
});

describe('SignUpScreen: the progress header', walk, () => {
  // Each percentage is the step's position divided by the number of steps, rounded. For an owner,
  // step 2 of 6 is 33.3 and shows 33%, and step 5 of 6 is 83.3 and shows 83%.
  it.each([
    [['client'], [25, 50, 75, 100]],
    [['owner'], [17, 33, 50, 67, 83, 100]],
  ])('%j counts %j, and only the steps so far can be tapped', async (roles, percents) => {
    // Step 9 lies past the end for both role sets and lands on the last step, which makes every
    // chip tappable at the start.
    renderSignUp({ stored: draft({ roles, step: 9 }) });
    await heading('Review and create');
    const chips = () =>
      within(screen.getByRole('navigation', { name: 'Sign-up steps' })).getAllByRole('button');
    expect(chips()).toHaveLength(percents.length);
    // Walks from the last chip to the first because chips beyond the current step are disabled; in
    // the other direction the second click would already have no effect. The chips are queried
    // again on each round, so no outdated element is tested.
    for (let index = percents.length - 1; index >= 0; index -= 1) {
      fireEvent.click(chips()[index] as HTMLElement);
      expect(screen.getByText(`${percents[index] ?? ''}%`)).toBeInTheDocument();
      expect(
        screen.getByText(new RegExp(`^Step ${index + 1} of ${percents.length} · `)),
      ).toBeInTheDocument();
      chips().forEach((chip, position) => {
        if (position <= index) expect(chip).toBeEnabled();
        else expect(chip).toBeDisabled();
      });
    }
  });
});

describe('SignUpScreen: waiting for what a button needs', walk, () => {
  it('keeps "Continue" and "Clear saved registration" off until the draft is restored', async () => {
    // The promise executor runs synchronously, so `release` holds the real resolver before
    // anything can call it. The empty function only gives the variable a value to start with.
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    const platform = createMemoryPlatform({ secure: { [DRAFT_KEY]: draft({ step: 1 }) } });
    // The original method has to be taken before the spy replaces it; otherwise the mock would
    // call itself.
    const read = platform.secureStore.read.bind(platform.secureStore);
    vi.spyOn(platform.secureStore, 'read').mockImplementation(async (key) => {
      await held;
      return read(key);
    });
    renderSignUp({ platform });
    // Checked while the read is still held back, so the buttons are seen in the state before any
    // draft is known. `release` then lets the restore finish, and both must become usable.
    expect(button('Continue')).toBeDisabled();
    expect(button('Clear saved registration')).toBeDisabled();
    release();
    await heading('Add and verify your contact details');
    expect(button('Continue')).toBeEnabled();
    expect(button('Clear saved registration')).toBeEnabled();
  });

  it('keeps the progress chips still while a preflight runs', async () => {
    const preflight = hangingAnswer();
    server.use(http.post(`*${PREFLIGHT}`, preflight.resolver));
    renderSignUp({ stored: draft({ step: 0 }) });
    await heading('Tell us about you');
    fireEvent.click(button('Continue'));
    // Waits until the request has reached the server. Since it gets no answer, the chips are then
    // examined while the preflight is certainly still running.
    await preflight.arrived;
    const chips = within(screen.getByRole('navigation', { name: 'Sign-up steps' })).getAllByRole(
      'button',
    );
    for (const chip of chips) expect(chip).toBeDisabled();
  });
});

describe('SignUpScreen: the gates', walk, () => {
  it('stays on the roles page without a role, and "Back" from the first step returns to it', async () => {
    renderSignUp();
    await heading('How will you use Pelora?');
    // The role is ticked from the start, so this click removes it and leaves no role at all.
    // Ticking "Manager" afterwards must also clear the banner without another "Continue".
    fireEvent.click(screen.getByRole('checkbox', { name: 'Client' }));
    fireEvent.click(button('Continue'));
    expect(banner()).toHaveTextContent('Select at least one role.');
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('How will you use Pelora?');
    fireEvent.click(screen.getByRole('checkbox', { name: 'Manager' }));
    expect(banner()).toBeNull();
    fireEvent.click(button('Continue'));
    await heading('Tell us about you');
    fireEvent.click(button('Back'));
    await heading('How will you use Pelora?');
  });

  it('asks for a verified phone on "Contact" without sending anything', async () => {
    renderSignUp({ stored: draft({ step: 1 }) });
    await heading('Add and verify your contact details');
    // A draft stores the number but nothing about its verification, so a restored "Contact" page
    // has to be verified again. The empty preflight list shows that this gate is tested before any
    // request goes out.
    fireEvent.click(button('Continue'));
    expect(banner()).toHaveTextContent('Verify your phone number to continue.');
    expect(sentTo(PREFLIGHT)).toHaveLength(0);
  });

  it('sends no SMS when the preflight rejects the number, and shows why in the banner and the field', async () => {
    renderSignUp({ stored: draft({ step: 1, phone: '700100200' }) });
    await heading('Add and verify your contact details');
    await countryShown('UG +256');
    fireEvent.click(button('Send verification code'));
    await waitFor(() => {
      expect(banner()).toHaveTextContent('This phone number is already registered.');
    });
    // One match is the banner and the other the message at the phone field. The send button must
    // also be usable again, so that a corrected number can be tried.
    expect(screen.getAllByText('This phone number is already registered.')).toHaveLength(2);
    expect(sentTo(PREFLIGHT)).toHaveLength(1);
    expect(sentTo(SMS_REQUEST)).toHaveLength(0);
    expect(button('Send verification code')).toBeEnabled();
  });

  it('refuses a five-digit code, and an edit after verifying brings the send button back', async () => {
    renderSignUp({ stored: draft({ step: 1 }) });
    await heading('Add and verify your contact details');
    await countryShown('UG +256');
    fireEvent.click(button('Send verification code'));
    // Five digits are turned down on the page itself, and the code field stays open for a second
    // attempt. No second SMS is needed: the request count is still one after the right code has
    // been accepted.
    setText(await screen.findByRole('textbox', { name: 'Six-digit code' }), '12345');
    fireEvent.click(button('Verify phone'));
    expect(banner()).toHaveTextContent('Enter the six-digit verification code.');
    expect(sentTo(SMS_VERIFY)).toHaveLength(0);

    setText(field('Six-digit code'), DEMO_SMS_CODE);
    fireEvent.click(button('Verify phone'));
    expect(await screen.findByRole('button', { name: 'Phone verified' })).toBeDisabled();
    expect(sentTo(SMS_REQUEST).map((request) => new URL(request.url).pathname)).toHaveLength(1);
    // Changing just the last digit is enough to drop the verification, because it belonged to the
    // earlier number. "Continue" is then refused as if no code had ever been entered.
    setText(field('Phone number'), '772123457');
    expect(button('Send verification code')).toBeEnabled();
    expect(screen.queryByRole('button', { name: 'Phone verified' })).toBeNull();
    fireEvent.click(button('Continue'));
    expect(banner()).toHaveTextContent('Verify your phone number to continue.');
  });

  it('keeps the country and the verification of a "Contact" page shown again', async () => {
    // Kenya is used because it differs from the Uganda the field shows for a draft without a
    // country. If going back rebuilt the phone field with that default, the label and the dial
    // code below would reveal it.
    renderSignUp({ stored: draft({ step: 1, country_iso: 'KE', country_id: 1 }) });
    await heading('Add and verify your contact details');
    await countryShown('KE +254');
    fireEvent.click(button('Send verification code'));
    setText(await screen.findByRole('textbox', { name: 'Six-digit code' }), DEMO_SMS_CODE);
    fireEvent.click(button('Verify phone'));
    await screen.findByRole('button', { name: 'Phone verified' });
    fireEvent.click(button('Continue'));
    await heading('Protect your account');
    fireEvent.click(button('Back'));
    await heading('Add and verify your contact details');
    await countryShown('KE +254');
    expect(button('Phone verified')).toBeDisabled();
    fireEvent.click(button('Continue'));
    await heading('Protect your account');
    // Three preflights are expected: one before the SMS, one for the first "Continue" and one for
    // the "Continue" after coming back. All must carry +254; a country lost on the way would
    // change the prefix of the last one.
    const phones = await Promise.all(
      sentTo(PREFLIGHT).map(async (request) => ((await request.json()) as Draft).fields),
    );
    expect(phones).toEqual([
      { email: 'ada@example.com', phone: '+254772123456' },
      { email: 'ada@example.com', phone: '+254772123456' },
      { email: 'ada@example.com', phone: '+254772123456' },
    ]);
  });

  // Both conditions are unmet at first, so the test also fixes their order: the terms are reported
  // before the phone. Accepting the terms uncovers the second refusal, and neither attempt may
  // reach the register endpoint.
  it('asks for the terms, then for a verified phone, on "Review" without sending', async () => {
    renderSignUp({ stored: draft({ step: 3 }) });
    await heading('Review and create');
    fireEvent.click(button('Create account'));
    await bannerSays('Accept the Terms & Conditions to create your account.');
    fireEvent.click(screen.getByRole('checkbox', { name: /I accept the legal terms/ }));
    fireEvent.click(button('Create account'));
    await bannerSays('Verify your phone number to continue.');
    expect(sentTo(REGISTER)).toHaveLength(0);
  });

  it('"Edit" on the roles row opens "About you", not the roles page', async () => {
    renderSignUp({ stored: draft({ step: 3 }) });
    await heading('Review and create');
    expect(
      within(screen.getByRole('region', { name: 'About you' })).getByText(/Ada Lovelace/),
    ).toHaveTextContent('Ada Lovelace @ada');
    fireEvent.click(button('Edit Account roles'));
    await heading('Tell us about you');
    expect(field('First name')).toHaveValue('Ada');
  });
});

/** From a restored client draft on "Contact": verify, set a password, accept, create. */
async function registerFromContact() {
  await heading('Add and verify your contact details');
  await verifyPhone();
  fireEvent.click(button('Continue'));
  await heading('Protect your account');
  fillPasswords(' Secret#2025');
  fireEvent.click(button('Continue'));
  await heading('Review and create');
  fireEvent.click(screen.getByRole('checkbox', { name: /I accept the legal terms/ }));
  fireEvent.click(button('Create account'));
}

describe('SignUpScreen: the registration', walk, () => {
  it('sends null company values for a client, with the portfolio ids still sent, in the order of the body', async () => {
    // Holds leftovers that a client's registration must treat differently. The blank middle name
    // and the company name and address become null, while the portfolio ids `[1]` and `[10]` are
    // sent as they are.
    renderSignUp({
      stored: draft({
        step: 1,
        middle_name: '  ',
        company_name: 'Left over',
        domain: 'leftover',
        domain_ids: [1],
        category_ids: [10],
      }),
    });
    await registerFromContact();
    await screen.findByRole('region', { name: 'Choose workspace role' });
    const body = (await sentTo(REGISTER)[0]?.json()) as Draft;
    // Comparing entries instead of the object makes the order of the keys count as well, which
    // `toEqual` on two objects would ignore.
    expect(Object.entries(body)).toEqual([
      ['roles', ['client']],
      ['name', 'Ada Lovelace'],
      ['first_name', 'Ada'],
      ['middle_name', null],
      ['last_name', 'Lovelace'],
      ['username', 'ada'],
      ['email', 'ada@example.com'],
      ['password', ' Secret#2025'],
      ['password_confirmation', ' Secret#2025'],
      ['phone', '+256772123456'],
      ['phone_verification_token', expect.stringMatching(/^ver-/)],
      ['google_registration_token', null],
      ['country_id', 2],
      ['company_name', null],
      ['company_username', null],
      ['company_email', null],
      ['company_phone', null],
      ['company_registration_number', null],
      ['domain_slug', null],
      ['portfolio_domain_ids', [1]],
      ['portfolio_category_ids', [10]],
      ['referral_code', null],
      ['terms_accepted', true],
      ['device_name', 'pelora-mobile'],
    ]);
  });

  it('opens the role list when the draft cannot be deleted after the registration', async () => {
    const platform = createMemoryPlatform({ secure: { [DRAFT_KEY]: draft({ step: 1 }) } });
    const store = platform.secureStore;
    const deleteKey = store.delete.bind(store);
    // Only deleting the draft fails; other keys still go to the real method, so nothing else that
    // uses the store is disturbed. The account exists by this point, so the failure must neither
    // keep the user on the page nor cause a second registration.
    const remove = vi
      .spyOn(store, 'delete')
      .mockImplementation((key) =>
        key === DRAFT_KEY ? Promise.reject(new Error('Secure store unavailable.')) : deleteKey(key),
      );
    renderSignUp({ platform });
    await registerFromContact();
    await screen.findByRole('region', { name: 'Choose workspace role' });
    expect(screen.queryByRole('main', { name: 'Create account' })).toBeNull();
    expect(remove).toHaveBeenCalledWith(DRAFT_KEY);
    expect(sentTo(REGISTER)).toHaveLength(1);
  });

  it('keeps the values and the draft when the server refuses', async () => {
    server.use(
      http.post('*/api/mobile/auth/register', () =>
        HttpResponse.json(
          {
            message: 'The given data was invalid.',
            errors: { email: ['The email has already been taken.'] },
          },
          { status: 422 },
        ),
      ),
    );
    const { platform } = renderSignUp({ stored: draft({ step: 1 }) });
    await registerFromContact();
    // The banner is expected to show the message listed under `errors`, not the general "The given
    // data was invalid." sent beside it.
    await bannerSays('The email has already been taken.');
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('Review and create');
    expect(
      within(screen.getByRole('region', { name: 'Contact' })).getByText(/ada@example\.com/),
    ).toBeInTheDocument();
    expect(button('Create account')).toBeEnabled();
    // Drafts are written with a delay, so the step reached, 3, may not be stored yet when the
    // refusal appears.
    await waitFor(() => {
      expect(storedDraft(platform)).toMatchObject({ email: 'ada@example.com', step: 3 });
    });
  });
});

describe('SignUpScreen: the username and address checks', () => {
  // Returns the query strings, so one comparison covers both how many lookups were made and what
  // each asked for.
  const lookups = (path: string) =>
    sentTo(path).map((request) => new URL(request.url).searchParams.toString());

  // The clock is faked before rendering so that timers set by the screen are under the test's
  // control. The 10 ms let the stored draft be restored; polling waits are avoided here because
  // they would depend on the frozen clock.
  async function openWithFakeTimers(stored: string) {
    vi.useFakeTimers();
    renderSignUp({ stored });
    await advance(10);
  }

  // The second change comes at 300 ms and restarts the delay. At 699 ms nothing has been sent, and
  // at 700 ms a single lookup for "ada" goes out. A delay counted from the first change would have
  // sent one at 400 ms.
  it('lower-cases a username, drops its "@" and looks it up once, 400 ms after the last change', async () => {
    await openWithFakeTimers(draft({ username: '' }));
    setText(field('Username'), '@Ad');
    expect(field('Username')).toHaveValue('ad');
    await advance(300);
    setText(field('Username'), 'adA');
    expect(field('Username')).toHaveValue('ada');
    await advance(399);
    expect(lookups(USERNAME_CHECK)).toEqual([]);
    await advance(1);
    expect(lookups(USERNAME_CHECK)).toEqual(['username=ada']);
    await advance(10);
    expect(screen.getByText('This username is available.')).toBeInTheDocument();
    expect(screen.getByLabelText('Available')).toBeInTheDocument();
  });

  // "ab" is one character short of the minimum of three, and "1abc" begins with a digit. The full
  // second of waiting is well past the lookup delay, so the empty list means the name was held
  // back, not merely late.
  it.each(['ab', '1abc'])('does not look up %j and refuses it on "Continue"', async (name) => {
    await openWithFakeTimers(draft({ username: '' }));
    setText(field('Username'), name);
    await advance(1000);
    fireEvent.click(button('Continue'));
    expect(
      screen.getByText('Use 3–30 lowercase letters/numbers; begin with a letter.'),
    ).toBeInTheDocument();
    expect(lookups(USERNAME_CHECK)).toEqual([]);
    expect(sentTo(PREFLIGHT)).toHaveLength(0);
  });

  it('drops an answer for a name that was edited since', async () => {
    const late = hangingAnswer();
    let release: () => void = () => undefined;
    const released = new Promise<void>((resolve) => {
      release = resolve;
    });
    server.use(
      http.get('*/api/mobile/meta/username-availability', async () => {
        // Called only to signal that the request has arrived; its own result is dropped, and the
        // real answer waits for `released`. That gives the test time to edit the name while the
        // lookup is open.
        void late.resolver();
        await released;
        return HttpResponse.json({ username: 'ada', available: false, message: 'Taken.' });
      }),
    );
    await openWithFakeTimers(draft({ username: '' }));
    setText(field('Username'), 'ada');
    await advance(400);
    await late.arrived;
    setText(field('Username'), 'adax');
    release();
    // Long enough for the old answer to arrive, yet far below the 400 ms after which "adax" would
    // be looked up itself. So the plain hint must be showing, neither "Taken." nor a newer result.
    await advance(10);
    expect(screen.queryByText('Taken.')).toBeNull();
    expect(screen.getByText('3–30 lowercase letters and numbers')).toBeInTheDocument();
  });

  // The lookup strips the space, but the rule behind "Continue" sees the raw field value, where a
  // space is not an allowed character. An available answer for "acme" therefore does not let "
  // acme" pass.
  it('checks " acme" as "acme" yet refuses it, since the field is not trimmed', async () => {
    await openWithFakeTimers(draft({ roles: ['owner'], step: 3, domain: ' acme' }));
    await advance(450);
    expect(lookups(ADDRESS_CHECK)).toEqual(['slug=acme']);
    fireEvent.click(button('Continue'));
    expect(screen.getByText('Use 2–10 lowercase letters and numbers.')).toBeInTheDocument();
  });

  it('clears the answer and the confirmation on a caret move, then checks again', async () => {
    await openWithFakeTimers(draft({ roles: ['owner'], step: 3, domain: 'acme' }));
    await advance(460);
    const confirm = screen.getByRole('checkbox', { name: /acme\.pelora\.example will be/ });
    fireEvent.click(confirm);
    expect(confirm).toBeChecked();
    // The text stays "acme" throughout; only the caret moves. Even so, the confirmation
    // disappears, a second lookup for the same slug follows, and the checkbox comes back unticked,
    // so the user has to confirm again.
    const input = field('Workspace address') as HTMLInputElement;
    act(() => {
      input.focus();
      input.setSelectionRange(1, 1);
    });
    fireEvent.keyUp(input, { key: 'ArrowLeft' });
    expect(screen.queryByRole('checkbox', { name: /will be your permanent/ })).toBeNull();
    expect(screen.getByLabelText('Checking the address')).toBeInTheDocument();
    await advance(460);
    expect(lookups(ADDRESS_CHECK)).toEqual(['slug=acme', 'slug=acme']);
    expect(screen.getByRole('checkbox', { name: /will be your permanent/ })).not.toBeChecked();
  });

  it('spins only while an address check runs: not for text never checked, nor after a failure', async () => {
    server.use(
      http.get('*/api/mobile/meta/domain-availability', () =>
        HttpResponse.json({ message: 'Address checks are paused.' }, { status: 503 }),
      ),
    );
    // A single letter is below the minimum of two, so no check starts and no spinner may appear.
    // Once "acme" is entered the spinner shows at once, during the delay, and it must stop when
    // the check fails with 503.
    await openWithFakeTimers(draft({ roles: ['owner'], step: 3, domain: 'a' }));
    await advance(1000);
    expect(screen.queryByLabelText('Checking the address')).toBeNull();
    setText(field('Workspace address'), 'acme');
    expect(screen.getByLabelText('Checking the address')).toBeInTheDocument();
    await advance(460);
    expect(banner()).toHaveTextContent('Address checks are paused.');
    expect(screen.queryByLabelText('Checking the address')).toBeNull();
  });

  it('shows a failed address check in the banner and keeps the gate shut', async () => {
    server.use(
      http.get('*/api/mobile/meta/domain-availability', () =>
        HttpResponse.json({ message: 'Address checks are paused.' }, { status: 503 }),
      ),
    );
    // Type and category are already chosen, so the refusal on "Continue" comes from the address
    // alone. A failed check counts as no answer, and the gate's own message then takes the place
    // of the server's in the banner.
    await openWithFakeTimers(
      draft({ roles: ['owner'], step: 3, domain: 'acme', domain_ids: [1], category_ids: [10] }),
    );
    await advance(460);
    expect(banner()).toHaveTextContent('Address checks are paused.');
    fireEvent.click(button('Continue'));
    await advance(10);
    expect(banner()).toHaveTextContent('Choose an available workspace address and confirm it.');
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('Create your workspace');
  });
});

describe('SignUpScreen: the saved draft', walk, () => {
  // Listed in the order in which the wizard must write them, as the test below compares the stored
  // keys as an array. There is no entry for a password, so storing one would fail that comparison.
  const draftKeys = [
    'roles',
    'roles_confirmed',
    'step',
    'first_name',
    'middle_name',
    'last_name',
    'username',
    'email',
    'phone',
    'country_iso',
    'country_id',
    'company_name',
    'company_username',
    'company_email',
    'company_phone',
    'company_country_iso',
    'registration_number',
    'domain',
    'domain_ids',
    'category_ids',
  ];

  it('writes the twenty keys in order 350 ms after a change, never a password', async () => {
    vi.useFakeTimers();
    // Written by hand (indented), so a rewrite while the wizard starts would show.
    const original = JSON.stringify(JSON.parse(draft({ step: 2 })), null, 2);
    const { platform } = renderSignUp({ stored: original });
    await advance(10);
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('Protect your account');
    // A password is no part of the draft, so typing one must not start a save. The stored text is
    // still the indented original a full second later.
    setText(screen.getByLabelText('Password'), 'Secret#2025');
    await advance(1000);
    expect(platform.secureStore.values.get(DRAFT_KEY)).toBe(original);
    // Going back changes `step` from 2 to 1, which is a change to the draft and starts the 350 ms
    // delay. Nothing is written at 349 ms, and the next millisecond brings the save.
    fireEvent.click(button('Back'));
    await advance(349);
    expect(platform.secureStore.values.get(DRAFT_KEY)).toBe(original);
    await advance(1);
    const stored = storedDraft(platform) ?? {};
    expect(Object.keys(stored)).toEqual(draftKeys);
    expect(stored).toMatchObject({ step: 1, country_iso: 'UG', country_id: 2, domain_ids: [] });
    expect(platform.secureStore.values.get(DRAFT_KEY)).not.toContain('Secret');
  });

  // Each row gives a title, the stored text, the heading it opens, the roles ticked if that is the
  // roles page, and whether the draft is still stored afterwards. The last two rows show that an
  // unreadable draft is deleted, not left to fail again at the next start.
  it.each([
    [
      'step 9 of a client opens "Review"',
      draft({ step: 9 }),
      'Review and create',
      ['Client'],
      true,
    ],
    [
      'roles not confirmed open the roles page',
      draft({ roles: ['owner'], roles_confirmed: false, step: 2 }),
      'How will you use Pelora?',
      ['Owner'],
      true,
    ],
    [
      'an empty role list keeps the first role',
      draft({ roles: [], roles_confirmed: false }),
      'How will you use Pelora?',
      ['Client'],
      true,
    ],
    [
      'a draft that is not JSON is deleted',
      '{"roles": [',
      'How will you use Pelora?',
      ['Client'],
      false,
    ],
    [
      'a bad id list is deleted, with what came before it kept',
      draft({ roles: ['owner'], domain_ids: 'x' }),
      'How will you use Pelora?',
      ['Owner'],
      false,
    ],
  ])('%s', async (_name, stored, title, checked, kept) => {
    const { platform } = renderSignUp({ stored });
    await heading(title);
    expect(platform.secureStore.values.has(DRAFT_KEY)).toBe(kept);
    if (title === 'How will you use Pelora?') {
      const ticked = screen
        .getAllByRole('checkbox')
        .filter((box) => (box as HTMLInputElement).checked)
        .map((box) => box.getAttribute('aria-label'));
      expect(ticked).toEqual(checked);
    }
    // Covers the damaged id list: `roles` and the name were taken over before the bad `domain_ids`
    // was met, so they survive although the stored draft is gone and the wizard is back on the
    // roles page.
    if (!kept && checked.includes('Owner')) {
      fireEvent.click(button('Continue'));
      await heading('Tell us about you');
      expect(field('First name')).toHaveValue('Ada');
    }
  });

  it('"Clear saved registration" starts over and writes the empty draft 350 ms later', async () => {
    vi.useFakeTimers();
    const { platform } = renderSignUp({
      stored: draft({
        roles: ['owner'],
        step: 1,
        country_iso: 'KE',
        country_id: 1,
        domain_ids: [1],
      }),
    });
    await advance(10);
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('Add and verify');
    // Clearing does two things at different times. The stored draft is gone within 10 ms, and the
    // reset values are saved as a new draft once the usual delay has passed, here after 10 + 340 =
    // 350 ms.
    fireEvent.click(button('Clear saved registration'));
    await advance(10);
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('How will you use Pelora?');
    expect(platform.secureStore.values.has(DRAFT_KEY)).toBe(false);
    expect(screen.getByRole('checkbox', { name: 'Client' })).toBeChecked();
    expect(screen.getByRole('checkbox', { name: 'Owner' })).not.toBeChecked();
    await advance(340);
    expect(storedDraft(platform)).toEqual({
      roles: ['client'],
      roles_confirmed: false,
      step: 0,
      first_name: '',
      middle_name: '',
      last_name: '',
      username: '',
      email: '',
      phone: '',
      country_iso: null,
      country_id: null,
      company_name: '',
      company_username: '',
      company_email: '',
      company_phone: '',
      company_country_iso: null,
      registration_number: '',
      domain: '',
      domain_ids: [],
      category_ids: [],
    });
  });

  // The phone field depends on two independent loads, the saved draft and the country list, and
  // either may finish first. A country in the draft must win in both orders, and a null one must
  // end as Uganda in both.
  it.each([
    ['the options answer first', null, 'UG +256'],
    ['the draft first', null, 'UG +256'],
    ['the options answer first', 'KE', 'KE +254'],
    ['the draft first', 'KE', 'KE +254'],
  ] as const)(
    'with %s and a draft country %s, the phone field shows %s',
    async (first, iso, shown) => {
      let releaseDraft: () => void = () => undefined;
      let releaseOptions: () => void = () => undefined;
      const draftHeld = new Promise<void>((resolve) => {
        releaseDraft = resolve;
      });
      const optionsHeld = new Promise<void>((resolve) => {
        releaseOptions = resolve;
      });
      const platform = createMemoryPlatform({
        secure: {
          [DRAFT_KEY]: draft({ step: 1, country_iso: iso, country_id: iso === null ? null : 1 }),
        },
      });
      const store = platform.secureStore;
      const read = store.read.bind(store);
      vi.spyOn(store, 'read').mockImplementation(async (key) => {
        // Only the load meant to come second is held back; the other runs freely. Both handlers
        // check `first`, so exactly one of the two promises matters in each row.
        if (first === 'the options answer first') await draftHeld;
        return read(key);
      });
      server.use(
        http.get('*/api/mobile/meta/registration-options', async () => {
          if (first === 'the draft first') await optionsHeld;
          return HttpResponse.json(registrationOptionsFixture());
        }),
      );
      renderSignUp({ platform });
      if (first === 'the options answer first') {
        // Seeing the request shows only that it was sent, so another 20 ms of real time are given
        // for its answer to be taken in before the draft is released. The other branch relies on
        // the same pause for the draft to be read.
        await waitFor(() => {
          expect(sentTo('/api/mobile/meta/registration-options')).toHaveLength(1);
        });
        await new Promise((resolve) => setTimeout(resolve, 20));
        releaseDraft();
      } else {
        await new Promise((resolve) => setTimeout(resolve, 20));
        releaseOptions();
      }
      await heading('Add and verify your contact details');
      await countryShown(shown);
    },
  );
});

describe('SignUpScreen: a refused "Create account"', walk, () => {
  it('brings its message into view, again at every refusal', async () => {
    // jsdom lays nothing out: record which elements were asked to come into view.
    const shown: Element[] = [];
    // The mock is a `function`, not an arrow, because it needs `this`, the element that was asked
    // to scroll.
    const scrollIntoView = vi
      .spyOn(Element.prototype, 'scrollIntoView')
      .mockImplementation(function (this: Element) {
        shown.push(this);
      });
    try {
      renderSignUp({ stored: draft({ roles: ['client'], step: 9 }) });
      await heading('Review and create');
      fireEvent.click(button('Create account'));
      const message = await screen.findByRole('alert');
      expect(message).toHaveTextContent('Accept the Terms & Conditions to create your account.');
      await waitFor(() => {
        expect(shown).toContain(message);
      });
      // Emptied so that the second check can be met only by a new scroll. The alert is looked up
      // again there, since the second refusal may show a different element.
      shown.length = 0;
      fireEvent.click(button('Create account'));
      await waitFor(() => {
        expect(shown).toContain(screen.getByRole('alert'));
      });
    } finally {
      // The spy sits on the shared `Element.prototype`, so it is removed even when an assertion
      // fails; otherwise it would stay active for whatever runs next.
      scrollIntoView.mockRestore();
    }
  });
});
