/*
 * Answers the sign-up calls from in-memory state. A new phone passes through two maps in
 * `olderState`: the request stores a challenge, verification swaps it for a token tied to the
 * phone, and registration spends that token to create the account. The calls must therefore come
 * in that order, each carrying the id or token the one before returned. The metadata handlers
 * stand apart: they change nothing and only report whether names, addresses and contact details
 * are free.
 */
import { http } from 'msw';
import {
  countriesFixture,
  DEMO_SMS_CODE,
  registrationOptionsFixture,
  type DemoAccount,
} from '../../fixtures/olderApiFixtures';
import { OLD, type Document } from '../answers';
import { addFakeAccount, nextFakeId as nextId } from '../fakeAccounts';
import {
  bodyOf,
  byEmail,
  byPhone,
  invalid,
  ok,
  signInAnswer,
  text,
  usernameTaken,
} from './olderAnswers';
import { olderState } from './olderState';

/**
 * The older API's registration (the phone checked by SMS, then the new account) and the sign-up
 * metadata and checks: countries, options, username, workspace address and preflight.
 */

const SIGN_UP_ROLES = ['client', 'owner', 'manager'];

/**
 * Every refusal returns before the handler changes the state it guards, so a failed step can be
 * repeated with corrected input.
 */
export const registrationHandlers = [
  http.post(`${OLD}/auth/registration/phone/request`, async ({ request }) => {
    const phone = text((await bodyOf(request)).phone);
    // Accepts a plus sign and 8 to 15 digits with nothing between them: "+12345678" passes, while
    // "+1234567" (seven digits) and "+1234 5678" are refused.
    if (!/^\+\d{8,15}$/.test(phone)) {
      return invalid({ phone: ['Enter a valid international phone number.'] });
    }
    if (byPhone(phone)) return invalid({ phone: ['This phone number is already registered.'] });
    const challengeId = `chl-${nextId()}`;
    // The `registration` flag keeps the two SMS flows apart: the sign-in verification takes only
    // challenges marked false, so this id cannot be used to sign in.
    olderState().challenges.set(challengeId, { phone, registration: true });
    return ok({ challenge_id: challengeId, message: 'We sent a six-digit code to your phone.' });
  }),

  http.post(`${OLD}/auth/registration/phone/verify`, async ({ request }) => {
    const body = await bodyOf(request);
    const challenge = olderState().challenges.get(text(body.challenge_id));
    // Comparing with true covers two cases at once: an unknown or already used id gives undefined,
    // and a challenge from the sign-in flow carries false.
    if (challenge?.registration !== true) {
      return invalid({ challenge_id: ['This code has expired. Ask for a new code.'] });
    }
    // A wrong code leaves the challenge in place, so the user can try again with the same id.
    if (text(body.code) !== DEMO_SMS_CODE) return invalid({ code: ['The code is incorrect.'] });
    // Removing the challenge makes it single-use; a second verification with this id gets the
    // "expired" answer.
    olderState().challenges.delete(text(body.challenge_id));
    const verificationToken = `ver-${nextId()}`;
    // The token is stored with the phone it was issued for, so that registration can tell whether
    // the submitted number is the verified one.
    olderState().verifiedPhones.set(verificationToken, challenge.phone);
    return ok({ verification_token: verificationToken, message: 'Phone number verified.' });
  }),

  http.post(`${OLD}/auth/register`, async ({ request }) => {
    const body = await bodyOf(request);
    // Problems are collected for the whole form, so one answer reports all the failing fields,
    // with one message for each.
    const errors: Record<string, string[]> = {};
    // Entries that are not strings are dropped rather than refused: ['client', 5] becomes
    // ['client'] and passes. Anything but an array counts as no roles.
    const roles = Array.isArray(body.roles) ? body.roles.filter((r) => typeof r === 'string') : [];
    // One unsupported role fails the whole choice: ['client', 'maintainer'] is refused although
    // 'client' alone would pass.
    if (roles.length === 0 || roles.some((role) => !SIGN_UP_ROLES.includes(role))) {
      errors.roles = ['Choose at least one account role.'];
    }
    if (text(body.first_name) === '') errors.first_name = ['The first name field is required.'];
    if (text(body.last_name) === '') errors.last_name = ['The last name field is required.'];
    const username = text(body.username);
    if (username === '') errors.username = ['The username field is required.'];
    else if (usernameTaken(username)) errors.username = ['This username is already taken.'];
    const email = text(body.email);
    // The address is looked up only once it contains an "@", so a malformed one gets the format
    // message and not the "taken" one.
    if (!email.includes('@')) errors.email = ['Enter a valid email address.'];
    else if (byEmail(email)) errors.email = ['The email has already been taken.'];
    // A password that is missing or not a string becomes empty and is caught by the length check
    // below.
    const password = typeof body.password === 'string' ? body.password : '';
    // Seven characters fail and eight pass. The confirmation is compared only when the length is
    // right, so a short password reports its length alone.
    if (password.length < 8) errors.password = ['The password must be at least 8 characters.'];
    else if (body.password_confirmation !== password) {
      errors.password = ['The password confirmation does not match.'];
    }
    const phone = text(body.phone);
    // An unknown or spent token gives undefined, which equals no phone string, so this one
    // comparison refuses both a missing verification and a number changed after it.
    if (olderState().verifiedPhones.get(text(body.phone_verification_token)) !== phone) {
      errors.phone = ['Verify your phone number to continue.'];
    }
    if (body.terms_accepted !== true) errors.terms_accepted = ['Accept the terms to continue.'];
    if (Object.keys(errors).length > 0) return invalid(errors);

    // The token is spent only after every check has passed; a form refused for another field can
    // be sent again without verifying the phone anew.
    olderState().verifiedPhones.delete(text(body.phone_verification_token));
    const id = nextId();
    // The first chosen role becomes the active one: ['owner', 'client'] yields "Owner" active and
    // "Client" inactive. Keep the order of `roles`, since it decides the workspace the user starts
    // in.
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
    // Comes after the last refusal, so a rejected form never leaves an account behind. The answer
    // then has the same sign-in content as a login, so no separate login call is needed.
    addFakeAccount(account);
    return ok({ ...signInAnswer(account), message: 'Your account is ready.' }, 201);
  }),
];

/**
 * Has lowercase letters only, because the query value is lowercased before it is tested.
 */
const USERNAME = /^[a-z0-9._-]{3,30}$/;
const RESERVED_SLUGS = ['www', 'admin', 'api', 'app', 'okafor'];

/**
 * None of these handlers looks up an account, so they answer before the user has signed in.
 */
export const metaHandlers = [
  http.get(`${OLD}/meta/countries`, () => ok({ items: countriesFixture() })),

  http.get(`${OLD}/meta/registration-options`, () => ok(registrationOptionsFixture())),

  http.get(`${OLD}/meta/username-availability`, ({ request }) => {
    // The normalised name is what gets tested and sent back: " Grace.A " is checked and answered
    // as "grace.a".
    const username = (new URL(request.url).searchParams.get('username') ?? '').trim().toLowerCase();
    if (!USERNAME.test(username)) {
      return invalid({
        username: ['Use 3 to 30 letters, digits, dots, dashes or underscores.'],
      });
    }
    // A taken name is still a successful answer with `available` false; only a malformed one is
    // refused as invalid.
    const available = !usernameTaken(username);
    return ok({
      username,
      available,
      message: available ? 'This username is available.' : 'This username is already taken.',
    });
  }),

  http.get(`${OLD}/meta/domain-availability`, ({ request }) => {
    const slug = (new URL(request.url).searchParams.get('slug') ?? '').trim().toLowerCase();
    // Stricter than the username pattern: dots, dashes and underscores are refused, so "my-shop"
    // fails while "myshop" passes.
    if (!/^[a-z0-9]{2,10}$/.test(slug)) {
      return invalid({ slug: ['Use 2 to 10 letters or digits.'] });
    }
    // Availability depends on the fixed list alone: "admin" is reported as taken, and a
    // well-formed slug outside the list as available.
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
    // A missing or non-object `fields` is treated as an empty form, which has no conflicts and is
    // answered as available.
    const fields =
      typeof body.fields === 'object' && body.fields !== null ? (body.fields as Document) : {};
    // Holds one plain string per field, unlike the arrays of messages that registration returns.
    const errors: Record<string, string> = {};
    const email = text(fields.email);
    // Blank values are skipped here and below, so a half-filled form can be checked; required
    // fields are left to the registration call.
    if (email !== '' && byEmail(email)) errors.email = 'This email is already registered.';
    const phone = text(fields.phone);
    if (phone !== '' && byPhone(phone)) errors.phone = 'This phone number is already registered.';
    const username = text(fields.username);
    if (username !== '' && usernameTaken(username)) {
      errors.username = 'This username is already taken.';
    }
    const companyUsername = text(fields.company_username);
    // Company names are checked with the same lookup as personal ones, so a name used by either
    // kind of match there counts as taken.
    if (companyUsername !== '' && usernameTaken(companyUsername)) {
      errors.company_username = 'This company username is already taken.';
    }
    const companyEmail = text(fields.company_email);
    if (companyEmail !== '' && byEmail(companyEmail)) {
      errors.company_email = 'This company email is already registered.';
    }
    // Conflicts are data in a successful answer, not a refusal, so the caller must read
    // `available` or `errors` and not the status.
    return ok({ available: Object.keys(errors).length === 0, errors });
  }),
];
