/*
 * Signs demo accounts in and out. The password and SMS routes both end in the same sign-in answer;
 * the SMS route first stores a challenge in `olderState` and needs its id back with the code.
 * Sign-out and the profile work from the request's bearer token instead.
 */
import { http } from 'msw';
import { brandingFixture, DEMO_SMS_CODE, profileFixture } from '../../fixtures/olderApiFixtures';
import { OLD } from '../answers';
import { accountOf, nextFakeId as nextId, revokeToken } from '../fakeAccounts';
import {
  bodyOf,
  byEmail,
  byPhone,
  invalid,
  ok,
  signInAnswer,
  text,
  unauthenticated,
} from './olderAnswers';
import { olderState } from './olderState';

/**
 * The older API's sign-in: branding, email and password, a code by SMS, sign-out and the
 * signed-in profile.
 */

export const signInHandlers = [
  http.get(`${OLD}/auth/configuration`, () => ok({ branding: brandingFixture() })),

  http.post(`${OLD}/auth/login`, async ({ request }) => {
    const body = await bodyOf(request);
    const errors: Record<string, string[]> = {};
    if (text(body.email) === '') errors.email = ['The email field is required.'];
    // The password is tested and later compared exactly as sent, without passing through `text`.
    if (typeof body.password !== 'string' || body.password === '') {
      errors.password = ['The password field is required.'];
    }
    if (Object.keys(errors).length > 0) return invalid(errors);
    const account = byEmail(text(body.email));
    // An unknown address and a wrong password share one message, placed under `email`.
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
    // Marked false so that only the sign-in verification accepts it; the registration one requires
    // true.
    olderState().challenges.set(challengeId, { phone, registration: false });
    return ok({
      challenge_id: challengeId,
      message: 'We sent a six-digit code to your phone.',
      resend_after_seconds: 30,
      expires_in_seconds: 300,
    });
  }),

  http.post(`${OLD}/auth/phone/verify`, async ({ request }) => {
    const body = await bodyOf(request);
    const challenge = olderState().challenges.get(text(body.challenge_id));
    // Refuses a missing challenge (undefined) as well as one begun for registration (true).
    if (challenge?.registration !== false) {
      return invalid({ challenge_id: ['This code has expired. Ask for a new code.'] });
    }
    if (text(body.code) !== DEMO_SMS_CODE) return invalid({ code: ['The code is incorrect.'] });
    // Looked up again because the challenge holds only the phone number, not the account.
    const account = byPhone(challenge.phone);
    if (!account)
      return invalid({ phone: ['We could not find an account with this phone number.'] });
    // Spent only on success: after a wrong code the same challenge can still be used, but after a
    // sign-in it cannot.
    olderState().challenges.delete(text(body.challenge_id));
    return ok(signInAnswer(account));
  }),

  http.post(`${OLD}/auth/logout`, ({ request }) => {
    const match = /^Bearer (.+)$/.exec(request.headers.get('Authorization') ?? '');
    const token = match?.[1];
    // A missing header, another scheme or a token that `revokeToken` does not accept all end in
    // the same unauthenticated answer.
    if (token === undefined || !revokeToken(token)) return unauthenticated();
    return ok({ message: 'Signed out.' });
  }),

  http.get(`${OLD}/me`, ({ request }) => {
    const account = accountOf(request);
    return account ? ok(profileFixture(account)) : unauthenticated();
  }),
];
