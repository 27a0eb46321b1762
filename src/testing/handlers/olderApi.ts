import { http, HttpResponse, type JsonBodyType } from 'msw';
import { fixtureDate } from '../fixtures/fixtureClock';
import {
  brandingFixture,
  countriesFixture,
  dashboardFixture,
  DEMO_SMS_CODE,
  demoScanValues,
  pageFixture,
  profileFixture,
  receiveQrFixture,
  registrationOptionsFixture,
  roleCatalogueFixture,
  type DemoAccount,
} from '../fixtures/olderApiFixtures';
import { demoBookings } from '../fixtures/olderScreenFixtures';
import {
  accountOf,
  activeRole,
  addFakeAccount,
  fakeAccounts,
  issueToken,
  nextFakeId as nextId,
  revokeToken,
} from './fakeAccounts';
import { keepFakeServerState, onFakeServerReset } from './fakeServerReset';
import { browseListingHandlers } from './older/browseListingHandlers';

/**
 * The fake older API (under "/api/mobile"), and the newer-API reads that the session service
 * makes with its plain client (public marketplace, wallet receive code, workspace roles). It
 * checks the bearer token where the real server does and refuses with error documents
 * ({"message", "errors"}). Accounts and sessions live in `fakeAccounts`, shared with the newer
 * API's handlers; both marketplaces are in `older/browseListingHandlers`.
 */

type Document = Record<string, unknown>;

const OLD = '*/api/mobile';
const V2 = '*/api/mobile/v2';
const SIGN_UP_ROLES = ['client', 'owner', 'manager'];
const SELF_SERVICE_ROLES = [
  { slug: 'client', name: 'Client', requires_approval: false, requires_company: false },
  { slug: 'owner', name: 'Owner', requires_approval: true, requires_company: true },
  { slug: 'manager', name: 'Manager', requires_approval: true, requires_company: true },
  { slug: 'maintainer', name: 'Maintainer', requires_approval: true, requires_company: false },
];

interface ReceiveCode {
  serial: number;
  revoked: boolean;
}

interface FakeState {
  challenges: Map<string, { phone: string; registration: boolean }>;
  verifiedPhones: Map<string, string>;
  otpTokens: Map<string, DemoAccount>;
  receiveCodes: Map<number, ReceiveCode>;
  /** Answers of writes by their Idempotency-Key, replayed for a repeated key. */
  replies: Map<string, { status: number; body: Document }>;
}

function initialState(): FakeState {
  return {
    challenges: new Map(),
    verifiedPhones: new Map(),
    otpTokens: new Map(),
    receiveCodes: new Map(),
    replies: new Map(),
  };
}

let state = initialState();
onFakeServerReset(() => {
  state = initialState();
});
keepFakeServerState(
  'older-api',
  () => state,
  (kept) => {
    state = kept as FakeState;
  },
);

// Answers ---------------------------------------------------------------------------------

function ok(body: JsonBodyType, status = 200): Response {
  return HttpResponse.json(body, { status });
}

function refuse(status: number, message: string, errors: Record<string, string[]> = {}): Response {
  return HttpResponse.json({ message, errors }, { status });
}

function invalid(errors: Record<string, string[]>): Response {
  const first = Object.values(errors)[0]?.[0] ?? 'The given data was invalid.';
  return refuse(422, first, errors);
}

const unauthenticated = (): Response => refuse(401, 'Unauthenticated.');

// Request reading -------------------------------------------------------------------------

async function bodyOf(request: Request): Promise<Document> {
  try {
    const value: unknown = await request.json();
    return typeof value === 'object' && value !== null && !Array.isArray(value)
      ? (value as Document)
      : {};
  } catch {
    return {};
  }
}

function text(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

function pageOf(url: URL): { page: number; perPage: number } {
  const page = Number.parseInt(url.searchParams.get('page') ?? '1', 10);
  const perPage = Number.parseInt(url.searchParams.get('per_page') ?? '20', 10);
  return {
    page: Number.isInteger(page) && page >= 1 ? page : 1,
    perPage: Number.isInteger(perPage) && perPage >= 1 ? Math.min(perPage, 100) : 20,
  };
}

function matches(document: Document, keys: string[], search: string): boolean {
  if (search === '') return true;
  const needle = search.toLowerCase();
  return keys.some((key) => {
    const value = document[key];
    return typeof value === 'string' && value.toLowerCase().includes(needle);
  });
}

/** Answers a write once per Idempotency-Key; a repeated key gets the first answer again. */
function idempotent(request: Request, write: () => { status: number; body: Document }): Response {
  const key = request.headers.get('Idempotency-Key') ?? '';
  if (key === '') return refuse(400, 'An Idempotency-Key header is required.');
  const reply = state.replies.get(key) ?? write();
  if (reply.status < 400) state.replies.set(key, reply);
  return ok(reply.body as JsonBodyType, reply.status);
}

// Accounts --------------------------------------------------------------------------------

function textOf(value: unknown): string {
  return typeof value === 'number' || typeof value === 'string' ? `${value}` : '';
}

function signInAnswer(account: DemoAccount): Document {
  return { token: issueToken(account), ...profileFixture(account) };
}

function byEmail(email: string): DemoAccount | undefined {
  const wanted = email.toLowerCase();
  return fakeAccounts().find((account) => text(account.user.email).toLowerCase() === wanted);
}

function byPhone(phone: string): DemoAccount | undefined {
  return fakeAccounts().find((account) => account.phone.phone === phone);
}

function usernameTaken(username: string): boolean {
  const wanted = username.toLowerCase();
  return fakeAccounts().some((account) => text(account.user.username).toLowerCase() === wanted);
}

const accountHandlers = [
  http.get(`${OLD}/auth/configuration`, () => ok({ branding: brandingFixture() })),

  http.post(`${OLD}/auth/login`, async ({ request }) => {
    const body = await bodyOf(request);
    const errors: Record<string, string[]> = {};
    if (text(body.email) === '') errors.email = ['The email field is required.'];
    if (typeof body.password !== 'string' || body.password === '') {
      errors.password = ['The password field is required.'];
    }
    if (Object.keys(errors).length > 0) return invalid(errors);
    const account = byEmail(text(body.email));
    if (!account || account.password !== body.password) {
      return invalid({ email: ['These credentials do not match our records.'] });
    }
    return ok(signInAnswer(account));
  }),

  http.post(`${OLD}/auth/phone/request`, async ({ request }) => {
    const phone = text((await bodyOf(request)).phone);
    if (phone === '') return invalid({ phone: ['The phone field is required.'] });
    if (!byPhone(phone)) {
      return invalid({ phone: ['We could not find an account with this phone number.'] });
    }
    const challengeId = `chl-${nextId()}`;
    state.challenges.set(challengeId, { phone, registration: false });
    return ok({
      challenge_id: challengeId,
      message: 'We sent a six-digit code to your phone.',
      resend_after_seconds: 30,
      expires_in_seconds: 300,
    });
  }),

  http.post(`${OLD}/auth/phone/verify`, async ({ request }) => {
    const body = await bodyOf(request);
    const challenge = state.challenges.get(text(body.challenge_id));
    if (challenge?.registration !== false) {
      return invalid({ challenge_id: ['This code has expired. Ask for a new code.'] });
    }
    if (text(body.code) !== DEMO_SMS_CODE) return invalid({ code: ['The code is incorrect.'] });
    const account = byPhone(challenge.phone);
    if (!account)
      return invalid({ phone: ['We could not find an account with this phone number.'] });
    state.challenges.delete(text(body.challenge_id));
    return ok(signInAnswer(account));
  }),

  http.post(`${OLD}/auth/registration/phone/request`, async ({ request }) => {
    const phone = text((await bodyOf(request)).phone);
    if (!/^\+\d{8,15}$/.test(phone)) {
      return invalid({ phone: ['Enter a valid international phone number.'] });
    }
    if (byPhone(phone)) return invalid({ phone: ['This phone number is already registered.'] });
    const challengeId = `chl-${nextId()}`;
    state.challenges.set(challengeId, { phone, registration: true });
    return ok({ challenge_id: challengeId, message: 'We sent a six-digit code to your phone.' });
  }),

  http.post(`${OLD}/auth/registration/phone/verify`, async ({ request }) => {
    const body = await bodyOf(request);
    const challenge = state.challenges.get(text(body.challenge_id));
    if (challenge?.registration !== true) {
      return invalid({ challenge_id: ['This code has expired. Ask for a new code.'] });
    }
    if (text(body.code) !== DEMO_SMS_CODE) return invalid({ code: ['The code is incorrect.'] });
    state.challenges.delete(text(body.challenge_id));
    const verificationToken = `ver-${nextId()}`;
    state.verifiedPhones.set(verificationToken, challenge.phone);
    return ok({ verification_token: verificationToken, message: 'Phone number verified.' });
  }),

  http.post(`${OLD}/auth/register`, async ({ request }) => {
    const body = await bodyOf(request);
    const errors: Record<string, string[]> = {};
    const roles = Array.isArray(body.roles) ? body.roles.filter((r) => typeof r === 'string') : [];
    if (roles.length === 0 || roles.some((role) => !SIGN_UP_ROLES.includes(role))) {
      errors.roles = ['Choose at least one account role.'];
    }
    if (text(body.first_name) === '') errors.first_name = ['The first name field is required.'];
    if (text(body.last_name) === '') errors.last_name = ['The last name field is required.'];
    const username = text(body.username);
    if (username === '') errors.username = ['The username field is required.'];
    else if (usernameTaken(username)) errors.username = ['This username is already taken.'];
    const email = text(body.email);
    if (!email.includes('@')) errors.email = ['Enter a valid email address.'];
    else if (byEmail(email)) errors.email = ['The email has already been taken.'];
    const password = typeof body.password === 'string' ? body.password : '';
    if (password.length < 8) errors.password = ['The password must be at least 8 characters.'];
    else if (body.password_confirmation !== password) {
      errors.password = ['The password confirmation does not match.'];
    }
    const phone = text(body.phone);
    if (state.verifiedPhones.get(text(body.phone_verification_token)) !== phone) {
      errors.phone = ['Verify your phone number to continue.'];
    }
    if (body.terms_accepted !== true) errors.terms_accepted = ['Accept the terms to continue.'];
    if (Object.keys(errors).length > 0) return invalid(errors);

    state.verifiedPhones.delete(text(body.phone_verification_token));
    const id = nextId();
    const account: DemoAccount = {
      password,
      user: {
        id,
        name: text(body.name),
        first_name: text(body.first_name),
        middle_name: body.middle_name ?? null,
        last_name: text(body.last_name),
        username,
        email,
        phone,
        avatar_url: null,
      },
      roles: roles.map((slug, index) => ({
        id: nextId(),
        name: slug.charAt(0).toUpperCase() + slug.slice(1),
        slug,
        is_active: index === 0,
      })),
      phone: {
        phone,
        country_id: typeof body.country_id === 'number' ? body.country_id : null,
        phone_verified_at: '2025-06-01T08:00:00Z',
      },
      wallets: [
        { wallet_id: nextId(), label: 'Personal', account_name: text(body.name), currency: 'UGX' },
      ],
    };
    addFakeAccount(account);
    return ok({ ...signInAnswer(account), message: 'Your account is ready.' }, 201);
  }),

  http.post(`${OLD}/auth/logout`, ({ request }) => {
    const match = /^Bearer (.+)$/.exec(request.headers.get('Authorization') ?? '');
    const token = match?.[1];
    if (token === undefined || !revokeToken(token)) return unauthenticated();
    return ok({ message: 'Signed out.' });
  }),

  http.get(`${OLD}/me`, ({ request }) => {
    const account = accountOf(request);
    return account ? ok(profileFixture(account)) : unauthenticated();
  }),
];

// Wallet receive code ---------------------------------------------------------------------

function receiveCode(walletId: number): ReceiveCode {
  let code = state.receiveCodes.get(walletId);
  if (!code) {
    code = { serial: 1, revoked: false };
    state.receiveCodes.set(walletId, code);
  }
  return code;
}

function receiveDocument(account: DemoAccount, walletId: number): Document {
  const wallet = account.wallets.find((entry) => entry.wallet_id === walletId);
  const code = receiveCode(walletId);
  return receiveQrFixture({
    id: walletId,
    wallet_id: walletId,
    accounts: account.wallets.map((entry) => ({ wallet_id: entry.wallet_id, label: entry.label })),
    username: account.user.username,
    qr_data: `PELORA:VANTREL:RECEIVE:qr-${walletId}-${code.serial}`,
    account_name: wallet?.account_name ?? '',
    currency: wallet?.currency ?? '',
    vantrel_id: `VT-${walletId}-2025`,
    share_url: `https://pelora.example/pay/${textOf(account.user.username)}`,
  });
}

function ownWallet(account: DemoAccount, id: unknown): number | undefined {
  const walletId = Number(id);
  return account.wallets.some((wallet) => wallet.wallet_id === walletId) ? walletId : undefined;
}

const receiveCodeHandlers = [
  http.get(`${V2}/vantrel/receive-qr`, ({ request }) => {
    const account = accountOf(request);
    if (!account) return unauthenticated();
    const asked = new URL(request.url).searchParams.get('wallet_id');
    const walletId = asked === null ? account.wallets[0]?.wallet_id : ownWallet(account, asked);
    if (walletId === undefined) return refuse(404, 'This Vantrel account was not found.');
    const code = receiveCode(walletId);
    if (code.revoked) state.receiveCodes.set(walletId, { serial: code.serial + 1, revoked: false });
    return ok({ data: receiveDocument(account, walletId) });
  }),

  http.post(`${V2}/vantrel/receive-qr/:id/regenerate`, ({ request, params }) => {
    const account = accountOf(request);
    if (!account) return unauthenticated();
    return idempotent(request, () => {
      const walletId = ownWallet(account, params.id);
      if (walletId === undefined) {
        return {
          status: 404,
          body: { message: 'This Vantrel account was not found.', errors: {} },
        };
      }
      const code = receiveCode(walletId);
      state.receiveCodes.set(walletId, { serial: code.serial + 1, revoked: false });
      return {
        status: 200,
        body: { data: receiveDocument(account, walletId), message: 'A new QR code is ready.' },
      };
    });
  }),

  http.delete(`${V2}/vantrel/receive-qr/:id`, ({ request, params }) => {
    const account = accountOf(request);
    if (!account) return unauthenticated();
    return idempotent(request, () => {
      const walletId = ownWallet(account, params.id);
      if (walletId === undefined) {
        return {
          status: 404,
          body: { message: 'This Vantrel account was not found.', errors: {} },
        };
      }
      receiveCode(walletId).revoked = true;
      return { status: 200, body: { data: null, message: 'Your QR code was revoked.' } };
    });
  }),
];

// Roles, dashboard and bookings -----------------------------------------------------------

function catalogue(account: DemoAccount): Document {
  const held = new Set(account.roles.map((role) => role.slug));
  return roleCatalogueFixture({
    available_roles: SELF_SERVICE_ROLES.filter((role) => !held.has(role.slug)),
    managed_roles: account.roles.map((role) => ({
      name: role.name,
      message: 'Already linked to this account.',
    })),
  });
}

const workspaceHandlers = [
  http.get(`${V2}/roles`, ({ request }) => {
    const account = accountOf(request);
    return account ? ok(catalogue(account)) : unauthenticated();
  }),

  http.post(`${V2}/roles`, async ({ request }) => {
    const account = accountOf(request);
    if (!account) return unauthenticated();
    const body = await bodyOf(request);
    return idempotent(request, () => {
      const held = new Set(account.roles.map((role) => role.slug));
      const choice = SELF_SERVICE_ROLES.find((role) => role.slug === text(body.role));
      if (!choice || held.has(choice.slug)) {
        return {
          status: 422,
          body: {
            message: 'Choose a workspace role that is not linked yet.',
            errors: { role: ['Choose a workspace role that is not linked yet.'] },
          },
        };
      }
      if (choice.requires_company) {
        const errors: Record<string, string[]> = {};
        for (const field of ['company_name', 'company_username', 'company_email', 'domain_slug']) {
          if (text(body[field]) === '') errors[field] = ['This field is required.'];
        }
        if (Object.keys(errors).length > 0) {
          return { status: 422, body: { message: 'Complete the company details.', errors } };
        }
      }
      const role = { id: nextId(), name: choice.name, slug: choice.slug, is_active: false };
      account.roles.push(role);
      return {
        status: 201,
        body: {
          message: choice.requires_approval
            ? `${choice.name} workspace requested. We will let you know once it is approved.`
            : `${choice.name} workspace added.`,
          role,
        },
      };
    });
  }),

  http.post(`${OLD}/roles/switch`, async ({ request }) => {
    const account = accountOf(request);
    if (!account) return unauthenticated();
    const roleId = (await bodyOf(request)).role_id;
    const role = account.roles.find((entry) => entry.id === roleId);
    if (!role) {
      return refuse(422, 'This role is not assigned to your account.', {
        role_id: ['The selected role id is invalid.'],
      });
    }
    for (const entry of account.roles) entry.is_active = entry === role;
    return ok({
      message: `Switched to ${textOf(role.name)}.`,
      active_role: role,
      roles: account.roles,
    });
  }),

  http.get(`${OLD}/dashboard`, ({ request }) => {
    const account = accountOf(request);
    if (!account) return unauthenticated();
    return ok(dashboardFixture(textOf(activeRole(account)?.slug)));
  }),

  http.get(`${OLD}/modules/bookings`, ({ request }) => {
    if (!accountOf(request)) return unauthenticated();
    const url = new URL(request.url);
    const { page, perPage } = pageOf(url);
    const search = (url.searchParams.get('q') ?? '').trim();
    const found = demoBookings().filter((booking) =>
      matches(booking, ['title', 'number', 'guest_name', 'status'], search),
    );
    return ok(pageFixture(found, page, perPage));
  }),

  http.get(`${OLD}/modules/bookings/:id`, ({ request, params }) => {
    if (!accountOf(request)) return unauthenticated();
    const booking = demoBookings().find((entry) => textOf(entry.id) === params.id);
    return booking ? ok({ item: booking }) : refuse(404, 'Booking not found.');
  }),
];

// Phone settings --------------------------------------------------------------------------

/**
 * The number in international form: as it is when it starts with "+", else the national digits
 * (a leading 0 left out) after the calling code of the country named by its ISO code.
 */
function internationalPhone(typed: string, iso2: string): string {
  const phone = typed.replace(/[\s()-]/g, '');
  if (phone.startsWith('+')) return phone;
  const country = countriesFixture().find((candidate) => candidate.iso2 === iso2);
  const callingCode = country ? text(country.calling_code) : '';
  return callingCode === '' ? phone : `${callingCode}${phone.replace(/^0/, '')}`;
}

function phoneDocument(account: DemoAccount): Document {
  return { ...account.phone, phone_correction_required: false };
}

const phoneHandlers = [
  http.get(`${OLD}/account/phone`, ({ request }) => {
    const account = accountOf(request);
    return account ? ok(phoneDocument(account)) : unauthenticated();
  }),

  http.post(`${OLD}/account/phone`, async ({ request }) => {
    const account = accountOf(request);
    if (!account) return unauthenticated();
    const body = await bodyOf(request);
    const phone = internationalPhone(text(body.phone), text(body.phone_country_iso2));
    if (!/^\+\d{8,15}$/.test(phone)) {
      return invalid({
        phone: ['Enter a valid phone number for the chosen country, such as 700100200.'],
      });
    }
    const holder = byPhone(phone);
    if (holder && holder !== account) {
      return invalid({ phone: ['This phone number is already in use.'] });
    }
    const countryId = typeof body.country_id === 'number' ? body.country_id : null;
    account.phone =
      phone === account.phone.phone
        ? { ...account.phone, country_id: countryId }
        : { phone, country_id: countryId, phone_verified_at: null };
    return ok({ message: 'Phone number saved.', ...phoneDocument(account) });
  }),

  http.post(`${OLD}/account/phone/code`, ({ request }) => {
    const account = accountOf(request);
    if (!account) return unauthenticated();
    if (account.phone.phone_verified_at !== null) {
      return refuse(422, 'Your phone number is already verified.');
    }
    const otpToken = `otp-${nextId()}`;
    state.otpTokens.set(otpToken, account);
    return ok({ message: 'We sent a verification code to your phone.', otp_token: otpToken });
  }),

  http.post(`${OLD}/account/phone/confirm`, async ({ request }) => {
    const account = accountOf(request);
    if (!account) return unauthenticated();
    const body = await bodyOf(request);
    if (state.otpTokens.get(text(body.otp_token)) !== account) {
      return invalid({ otp_token: ['This code has expired. Send a new verification SMS.'] });
    }
    if (text(body.otp_code) !== DEMO_SMS_CODE) {
      return invalid({ otp_code: ['The verification code is incorrect.'] });
    }
    state.otpTokens.delete(text(body.otp_token));
    account.phone.phone_verified_at = '2025-06-01T08:00:00Z';
    return ok({ message: 'Phone number verified.' });
  }),
];

// Sign-up metadata and checks -------------------------------------------------------------

const USERNAME = /^[a-z0-9._-]{3,30}$/;
const RESERVED_SLUGS = ['www', 'admin', 'api', 'app', 'okafor'];

const metaHandlers = [
  http.get(`${OLD}/meta/countries`, () => ok({ items: countriesFixture() })),

  http.get(`${OLD}/meta/registration-options`, () => ok(registrationOptionsFixture())),

  http.get(`${OLD}/meta/username-availability`, ({ request }) => {
    const username = (new URL(request.url).searchParams.get('username') ?? '').trim().toLowerCase();
    if (!USERNAME.test(username)) {
      return invalid({
        username: ['Use 3 to 30 letters, digits, dots, dashes or underscores.'],
      });
    }
    const available = !usernameTaken(username);
    return ok({
      username,
      available,
      message: available ? 'This username is available.' : 'This username is already taken.',
    });
  }),

  http.get(`${OLD}/meta/domain-availability`, ({ request }) => {
    const slug = (new URL(request.url).searchParams.get('slug') ?? '').trim().toLowerCase();
    if (!/^[a-z0-9]{2,10}$/.test(slug)) {
      return invalid({ slug: ['Use 2 to 10 letters or digits.'] });
    }
    const available = !RESERVED_SLUGS.includes(slug);
    return ok({
      slug,
      available,
      message: available
        ? 'This workspace address is available.'
        : 'This workspace address is already taken.',
    });
  }),

  http.post(`${OLD}/meta/registration-preflight`, async ({ request }) => {
    const body = await bodyOf(request);
    const fields =
      typeof body.fields === 'object' && body.fields !== null ? (body.fields as Document) : {};
    const errors: Record<string, string> = {};
    const email = text(fields.email);
    if (email !== '' && byEmail(email)) errors.email = 'This email is already registered.';
    const phone = text(fields.phone);
    if (phone !== '' && byPhone(phone)) errors.phone = 'This phone number is already registered.';
    const username = text(fields.username);
    if (username !== '' && usernameTaken(username)) {
      errors.username = 'This username is already taken.';
    }
    const companyUsername = text(fields.company_username);
    if (companyUsername !== '' && usernameTaken(companyUsername)) {
      errors.company_username = 'This company username is already taken.';
    }
    const companyEmail = text(fields.company_email);
    if (companyEmail !== '' && byEmail(companyEmail)) {
      errors.company_email = 'This company email is already registered.';
    }
    return ok({ available: Object.keys(errors).length === 0, errors });
  }),
];

// QR scan resolution ----------------------------------------------------------------------

const WALLET_CODE = /^PELORA:VANTREL:RECEIVE:qr-(\d+)-(\d+)$/;

function resolveWalletCode(account: DemoAccount, walletId: number, serial: number): Response {
  const owner = fakeAccounts().find((entry) =>
    entry.wallets.some((wallet) => wallet.wallet_id === walletId),
  );
  const wallet = owner?.wallets.find((entry) => entry.wallet_id === walletId);
  const code = receiveCode(walletId);
  if (!owner || !wallet || code.revoked || code.serial !== serial) {
    return refuse(404, 'This QR code is no longer valid.');
  }
  return ok({
    ok: true,
    kind: 'wallet_receive',
    message: `Send money to ${textOf(owner.user.name)}`,
    recipient: {
      name: owner.user.name,
      username: owner.user.username,
      account_type: owner === account ? 'own' : 'personal',
      currency: wallet.currency,
      vantrel_id: `VT-${walletId}-2025`,
    },
    send: { initial_values: { recipient: owner.user.username, currency: wallet.currency } },
  });
}

function resolveGatePass(account: DemoAccount): Response {
  const manager = account.roles.find((role) => role.slug === 'manager');
  if (!manager) return refuse(403, 'This gate pass belongs to another workspace.');
  if (manager.is_active !== true) {
    return HttpResponse.json(
      {
        message: 'Switch to your Manager workspace to open this gate pass.',
        switch_role: { id: manager.id, name: manager.name },
      },
      { status: 403 },
    );
  }
  return ok({
    ok: true,
    message: 'Gate pass found',
    record: {
      type: 'Gate pass',
      title: 'Visitor pass GP-3001',
      reference: 'GP-3001',
      status: 'active',
    },
    facts: [
      { label: 'Visitor', value: 'Grace Atim' },
      { label: 'Valid until', value: `${fixtureDate(21)} 18:00` },
    ],
    actions: [{ label: 'Open gate pass', mobile_module: 'gate-passes', record_id: 3001 }],
  });
}

const scanHandlers = [
  http.post(`${OLD}/public/scans/resolve`, async ({ request }) => {
    const value = text((await bodyOf(request)).value);
    if (value === '') return invalid({ value: ['Scan or enter a code first.'] });
    const account = accountOf(request);
    const walletCode = WALLET_CODE.exec(value);
    if (walletCode || value === demoScanValues.managerGatePass) {
      if (!account) {
        return HttpResponse.json(
          { login_required: true, message: 'Sign in to continue with this QR code.' },
          { status: 401 },
        );
      }
      return walletCode
        ? resolveWalletCode(account, Number(walletCode[1]), Number(walletCode[2]))
        : resolveGatePass(account);
    }
    if (value === demoScanValues.listing) {
      return ok({
        ok: true,
        kind: 'catalogue',
        legacy_catalogue: false,
        message: 'Kololo Heights, Apartment 4B',
        access_level: 'public',
        facts: [
          { label: 'Price', value: 'UGX 2,500,000 • Per Month' },
          { label: 'Location', value: 'Kololo, Kampala' },
        ],
        actions: [{ label: 'View listing', mobile_module: 'marketplace', record_id: 1 }],
        web_url: 'https://pelora.example/listings/1',
      });
    }
    return refuse(404, 'This QR code is not recognised.');
  }),
];

/** Every handler of the older API and of the session service's newer-API reads. */
export const olderApiHandlers = [
  ...accountHandlers,
  ...browseListingHandlers,
  ...receiveCodeHandlers,
  ...workspaceHandlers,
  ...phoneHandlers,
  ...metaHandlers,
  ...scanHandlers,
];
