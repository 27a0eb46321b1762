/*
 * Turns the wizard's state into the values `complete` passes to `register`, without changing the
 * state.
 */
import type { RegistrationValues } from '../../services/AuthService';
import { addressSlug } from './signUpRules';
import {
  companyE164,
  e164,
  fullName,
  needsCompany,
  type SignUpState,
  type TextKey,
} from './signUpState';

/** The registration values of the wizard's state. */
export function registrationValues(state: SignUpState): RegistrationValues {
  // The two passwords bypass this and go out exactly as typed, since a space at either end is part
  // of them.
  const trimmed = (key: TextKey) => state.texts[key].trim();
  // When false, the company values become null even if their fields hold text, for instance after
  // the roles were changed.
  const company = needsCompany(state);
  // A middle name of only spaces trims to '' and is sent as null.
  const middle = trimmed('middleName');
  return {
    roles: state.roles,
    name: fullName(state),
    first_name: trimmed('firstName'),
    middle_name: middle === '' ? null : middle,
    last_name: trimmed('lastName'),
    username: trimmed('username'),
    email: trimmed('email'),
    password: state.texts.password,
    password_confirmation: state.texts.passwordConfirmation,
    phone: e164(state),
    phone_verification_token: state.verificationToken ?? '',
    google_registration_token: null,
    country_id: state.countryId,
    company_name: company ? trimmed('companyName') : null,
    company_username: company ? trimmed('companyUsername') : null,
    company_email: company ? trimmed('companyEmail') : null,
    company_phone: company ? companyE164(state) : null,
    company_registration_number: company ? trimmed('registrationNumber') : null,
    domain_slug: company ? addressSlug(state.texts.domain) : null,
    portfolio_domain_ids: state.selectedTypeIds,
    portfolio_category_ids: state.selectedCategoryIds,
  };
}
