import type { DomainAvailabilityResult } from '../../models/DomainAvailabilityResult';
import {
  composeOptionalInternationalNumber,
  readCountries,
  type Country,
} from '../../widgets/phoneNumberRules';
import {
  clampStep,
  integerOfTextForm,
  needsCompanyFor,
  registrationStepsFor,
  type OptionMap,
  type SignUpPageName,
  type SignUpStepName,
} from './signUpRules';

/** The wizard's fifteen text fields. */
export type TextKey =
  | 'firstName'
  | 'middleName'
  | 'lastName'
  | 'username'
  | 'email'
  | 'phone'
  | 'code'
  | 'companyName'
  | 'companyUsername'
  | 'companyEmail'
  | 'companyPhone'
  | 'registrationNumber'
  | 'domain'
  | 'password'
  | 'passwordConfirmation';

export const textKeys: readonly TextKey[] = [
  'firstName',
  'middleName',
  'lastName',
  'username',
  'email',
  'phone',
  'code',
  'companyName',
  'companyUsername',
  'companyEmail',
  'companyPhone',
  'registrationNumber',
  'domain',
  'password',
  'passwordConfirmation',
];

/** A caret or selection inside a field's text. */
export interface TextSelection {
  readonly start: number;
  readonly end: number;
}

/** One drawing of the wizard: replaced as a whole on every change. */
export interface SignUpState {
  readonly texts: Readonly<Record<TextKey, string>>;
  readonly selections: Readonly<Record<TextKey, TextSelection>>;
  /** Counts the texts the wizard set itself, so a field puts its caret where the wizard says. */
  readonly rewrites: Readonly<Record<TextKey, number>>;
  readonly roles: readonly string[];
  readonly rolesConfirmed: boolean;
  readonly step: number;
  readonly busy: boolean;
  readonly initialising: boolean;
  readonly termsAccepted: boolean;
  readonly addressConfirmed: boolean;
  readonly passwordHidden: boolean;
  readonly confirmationHidden: boolean;
  readonly countries: readonly OptionMap[];
  readonly portfolioTypes: readonly OptionMap[];
  readonly portfolioCategories: readonly OptionMap[];
  readonly selectedTypeIds: readonly number[];
  readonly selectedCategoryIds: readonly number[];
  readonly fieldErrors: Readonly<Record<string, string>>;
  readonly countryIso: string | null;
  readonly countryId: number | null;
  readonly companyCountryIso: string | null;
  readonly challengeId: string | null;
  readonly verificationToken: string | null;
  readonly addressResult: DomainAvailabilityResult | null;
  /** An address check is waiting for its timer or for the server. */
  readonly addressChecking: boolean;
  readonly usernameResult: DomainAvailabilityResult | null;
  readonly companyUsernameResult: DomainAvailabilityResult | null;
  readonly errorText: string | null;
}

function byTextKey<T>(value: T): Record<TextKey, T> {
  return Object.fromEntries(textKeys.map((key) => [key, value])) as Record<TextKey, T>;
}

export function initialState(initialRole: string): SignUpState {
  return {
    texts: byTextKey(''),
    selections: byTextKey({ start: 0, end: 0 }),
    rewrites: byTextKey(0),
    roles: [initialRole],
    rolesConfirmed: false,
    step: 0,
    busy: false,
    initialising: true,
    termsAccepted: false,
    addressConfirmed: false,
    passwordHidden: true,
    confirmationHidden: true,
    countries: [],
    portfolioTypes: [],
    portfolioCategories: [],
    selectedTypeIds: [],
    selectedCategoryIds: [],
    fieldErrors: {},
    countryIso: null,
    countryId: null,
    companyCountryIso: null,
    challengeId: null,
    verificationToken: null,
    addressResult: null,
    addressChecking: false,
    usernameResult: null,
    companyUsernameResult: null,
    errorText: null,
  };
}

/**
 * The wizard started over: as at the start, apart from the options, the running and starting
 * flags, the password eyes and the fields (which the wizard empties itself, as its rewrites).
 */
export function startedOver(state: SignUpState, initialRole: string): SignUpState {
  return {
    ...initialState(initialRole),
    texts: state.texts,
    selections: state.selections,
    rewrites: state.rewrites,
    busy: state.busy,
    initialising: state.initialising,
    passwordHidden: state.passwordHidden,
    confirmationHidden: state.confirmationHidden,
    countries: state.countries,
    portfolioTypes: state.portfolioTypes,
    portfolioCategories: state.portfolioCategories,
  };
}

// Derived values -------------------------------------------------------------------------

export function stepsOf(state: SignUpState): SignUpStepName[] {
  return registrationStepsFor(state.roles);
}

export function needsCompany(state: SignUpState): boolean {
  return needsCompanyFor(state.roles);
}

/** The step held inside the range of the current steps. */
export function currentStep(state: SignUpState): number {
  return clampStep(state.step, stepsOf(state).length);
}

export function pageNameOf(state: SignUpState): SignUpPageName {
  if (!state.rolesConfirmed) return 'Roles';
  return stepsOf(state)[currentStep(state)] ?? 'Review';
}

export function fullName(state: SignUpState): string {
  return [state.texts.firstName, state.texts.middleName, state.texts.lastName]
    .map((part) => part.trim())
    .filter((part) => part !== '')
    .join(' ');
}

const countryLists = new WeakMap<readonly OptionMap[], Country[]>();

/** The countries of the options as the phone fields read them (one list per options load). */
export function phoneCountries(state: SignUpState): readonly Country[] {
  let list = countryLists.get(state.countries);
  if (list === undefined) {
    list = readCountries(state.countries);
    countryLists.set(state.countries, list);
  }
  return list;
}

export function e164(state: SignUpState): string {
  return composeOptionalInternationalNumber(
    state.texts.phone,
    state.countryIso,
    phoneCountries(state),
  );
}

export function companyE164(state: SignUpState): string {
  return composeOptionalInternationalNumber(
    state.texts.companyPhone,
    state.companyCountryIso,
    phoneCountries(state),
  );
}

/** The categories that the chosen portfolio types offer, in the options' order. */
export function offeredCategories(state: SignUpState): OptionMap[] {
  return state.portfolioCategories.filter((category) => {
    const type = integerOfTextForm(category.portfolio_domain_id);
    return type !== undefined && state.selectedTypeIds.includes(type);
  });
}

/** The field errors without those of `keys`. */
export function without(errors: Readonly<Record<string, string>>, keys: Iterable<string>) {
  const next = { ...errors };
  for (const key of keys) Reflect.deleteProperty(next, key);
  return next;
}
