/*
 * Lets a signed-in account read its phone number, save another one and confirm it with a code.
 * Saving writes to the account object that the other handlers read through `fakeAccounts`. Asking
 * for a code files a token in `olderState().otpTokens`, and confirming needs that token from the
 * same account, so the code request has to come first.
 */
import { http } from 'msw';
import { countriesFixture, DEMO_SMS_CODE, type DemoAccount } from '../../fixtures/olderApiFixtures';
import { OLD, type Document } from '../answers';
import { accountOf, nextFakeId as nextId } from '../fakeAccounts';
import { bodyOf, byPhone, invalid, ok, refuse, text, unauthenticated } from './olderAnswers';
import { olderState } from './olderState';

/**
 * The older API's phone settings: the account's number, its change and its check by SMS.
 */

/**
 * The number in international form: as it is when it starts with "+", else the national digits
 * (a leading 0 left out) after the calling code of the country named by its ISO code.
 */
function internationalPhone(typed: string, iso2: string): string {
  const phone = typed.replace(/[\s()-]/g, '');
  if (phone.startsWith('+')) return phone;
  const country = countriesFixture().find((candidate) => candidate.iso2 === iso2);
  const callingCode = country ? text(country.calling_code) : '';
  // With a calling code of "+99", "0700 100-200" is first stripped to "0700100200" and then
  // becomes "+99700100200". Only one leading 0 goes. An unknown country leaves the digits without
  // a "+", which the check on saving refuses.
  return callingCode === '' ? phone : `${callingCode}${phone.replace(/^0/, '')}`;
}

function phoneDocument(account: DemoAccount): Document {
  return { ...account.phone, phone_correction_required: false };
}

export const phoneSettingsHandlers = [
  http.get(`${OLD}/account/phone`, ({ request }) => {
    const account = accountOf(request);
    return account ? ok(phoneDocument(account)) : unauthenticated();
  }),

  http.post(`${OLD}/account/phone`, async ({ request }) => {
    const account = accountOf(request);
    if (!account) return unauthenticated();
    const body = await bodyOf(request);
    const phone = internationalPhone(text(body.phone), text(body.phone_country_iso2));
    // A "+" and 8 to 15 digits, nothing else.
    if (!/^\+\d{8,15}$/.test(phone)) {
      return invalid({
        phone: ['Enter a valid phone number for the chosen country, such as 700100200.'],
      });
    }
    const holder = byPhone(phone);
    // Compared by object identity: both lookups answer entries of the same accounts, so saving
    // one's own number again is no conflict.
    if (holder && holder !== account) {
      return invalid({ phone: ['This phone number is already in use.'] });
    }
    const countryId = typeof body.country_id === 'number' ? body.country_id : null;
    // The same number keeps its verification and changes only the country; a different number
    // starts unverified, which allows a code to be requested again. A `country_id` that is not a
    // number is saved as null.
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
    olderState().otpTokens.set(otpToken, account);
    return ok({ message: 'We sent a verification code to your phone.', otp_token: otpToken });
  }),

  http.post(`${OLD}/account/phone/confirm`, async ({ request }) => {
    const account = accountOf(request);
    if (!account) return unauthenticated();
    const body = await bodyOf(request);
    // An unknown token yields undefined, which equals no account, so it is refused just like
    // another account's token.
    if (olderState().otpTokens.get(text(body.otp_token)) !== account) {
      return invalid({ otp_token: ['This code has expired. Send a new verification SMS.'] });
    }
    // A wrong code leaves the token in place, so the next try can use it again.
    if (text(body.otp_code) !== DEMO_SMS_CODE) {
      return invalid({ otp_code: ['The verification code is incorrect.'] });
    }
    // A token confirms once; sending it again gets the "expired" answer above.
    olderState().otpTokens.delete(text(body.otp_token));
    account.phone.phone_verified_at = '2025-06-01T08:00:00Z';
    return ok({ message: 'Phone number verified.' });
  }),
];
