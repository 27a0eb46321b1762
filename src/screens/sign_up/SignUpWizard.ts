import type { DomainAvailabilityResult } from '../../models/DomainAvailabilityResult';
import type { SecureStore } from '../../platform/secure_store/SecureStore';
import type { AuthService, RegistrationValues } from '../../services/AuthService';
import { isJsonObject, optionalText, textOrEmpty, type JsonDocument } from '../../utils/readers';
import { failureText } from '../../utils/failures';
import { textForm } from '../../utils/textForm';
import { isUsernameShape } from '../../v2/widgets/usernameRules';
import {
  composeOptionalInternationalNumber,
  readCountries,
  type Country,
} from '../../widgets/phoneNumberRules';
import {
  addressSlug,
  clampStep,
  idOfFirst,
  integerOfTextForm,
  isAddressShape,
  needsCompanyFor,
  normalisedUsername,
  optionMaps,
  registrationStepsFor,
  signUpMessages,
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

const textKeys: readonly TextKey[] = [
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

/** The twelve fields the draft keeps, in the draft's order, with their draft keys. */
export const draftFields: readonly (readonly [TextKey, string])[] = [
  ['firstName', 'first_name'],
  ['middleName', 'middle_name'],
  ['lastName', 'last_name'],
  ['username', 'username'],
  ['email', 'email'],
  ['phone', 'phone'],
  ['companyName', 'company_name'],
  ['companyUsername', 'company_username'],
  ['companyEmail', 'company_email'],
  ['companyPhone', 'company_phone'],
  ['registrationNumber', 'registration_number'],
  ['domain', 'domain'],
];
const draftTextKeys: ReadonlySet<TextKey> = new Set(draftFields.map(([key]) => key));

/** The secure-store key of the saved sign-up. */
export const REGISTRATION_DRAFT_KEY = 'pelora_mobile.registration_draft.v2';

const DRAFT_SAVE_MS = 350;
const USERNAME_CHECK_MS = 400;
const ADDRESS_CHECK_MS = 450;
const DEFAULT_COUNTRY_ISO = 'UG';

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

function initialState(initialRole: string): SignUpState {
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

function toggled(list: readonly number[], id: number): number[] {
  return list.includes(id) ? list.filter((each) => each !== id) : [...list, id];
}

function without(errors: Readonly<Record<string, string>>, keys: Iterable<string>) {
  const next = { ...errors };
  for (const key of keys) Reflect.deleteProperty(next, key);
  return next;
}

/** The draft's JSON: the twenty keys in their order; no secret and no server answer. */
export function draftJson(state: SignUpState): string {
  const text = (key: TextKey) => state.texts[key];
  return JSON.stringify({
    roles: state.roles,
    roles_confirmed: state.rolesConfirmed,
    step: state.step,
    first_name: text('firstName'),
    middle_name: text('middleName'),
    last_name: text('lastName'),
    username: text('username'),
    email: text('email'),
    phone: text('phone'),
    country_iso: state.countryIso,
    country_id: state.countryId,
    company_name: text('companyName'),
    company_username: text('companyUsername'),
    company_email: text('companyEmail'),
    company_phone: text('companyPhone'),
    company_country_iso: state.companyCountryIso,
    registration_number: text('registrationNumber'),
    domain: text('domain'),
    domain_ids: state.selectedTypeIds,
    category_ids: state.selectedCategoryIds,
  });
}

/** The registration values of the wizard's state. */
export function registrationValues(state: SignUpState): RegistrationValues {
  const trimmed = (key: TextKey) => state.texts[key].trim();
  const company = needsCompany(state);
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

class MalformedDraft extends Error {}

/** The integers of a draft list, or a failure for a value that is not a list of integers. */
function draftIds(value: unknown): number[] {
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw new MalformedDraft();
  return (value as unknown[]).map((entry) => {
    const id = integerOfTextForm(entry);
    if (id === undefined) throw new MalformedDraft();
    return id;
  });
}

function withIds(list: readonly number[], added: readonly number[]): number[] {
  const next = [...list];
  for (const id of added) if (!next.includes(id)) next.push(id);
  return next;
}

export interface SignUpWizardOptions {
  auth: AuthService;
  secureStore: SecureStore;
  initialRole: string;
}

type Timer = ReturnType<typeof setTimeout>;
type TimerName = 'draft' | 'address' | 'username' | 'companyUsername';

/**
 * The sign-up wizard's state and operations, apart from the drawing: the chosen roles and the
 * step, the fields, the server checks and the saved draft. The screen draws `state` and calls the
 * operations; results that arrive once the screen has gone (`detach`) are dropped.
 */
export class SignUpWizard {
  private current: SignUpState;
  private readonly listeners = new Set<() => void>();
  private readonly timers = new Map<TimerName, Timer>();
  private shown = false;
  private started = false;
  /** Settles once the options and the draft are in (at once before `attach`). */
  private ready: Promise<void> = Promise.resolve();
  /** The flag that decides; `state.busy` only draws it. Two taps in one frame both see this. */
  private running = false;
  private validateForm: () => boolean | null = () => null;
  private openRegistered: (answer: JsonDocument) => Promise<void> = () => Promise.resolve();

  constructor(private readonly options: SignUpWizardOptions) {
    this.current = initialState(options.initialRole);
  }

  get state(): SignUpState {
    return this.current;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  readonly getSnapshot = (): SignUpState => this.current;

  /** The screen is shown: the first time, the options load and the draft restore start. */
  attach(): void {
    this.shown = true;
    if (this.started) return;
    this.started = true;
    this.ready = this.initialize();
  }

  /** The screen has gone: timers stop and nothing arriving later is applied. */
  detach(): void {
    this.shown = false;
    for (const timer of this.timers.values()) clearTimeout(timer);
    this.timers.clear();
  }

  /**
   * The validation of the form being shown: true when every field passes, false when one fails,
   * null while no form is shown.
   */
  setFormValidation(validate: () => boolean | null): void {
    this.validateForm = validate;
  }

  /** What follows a registration: the answer becomes the role list's session. */
  setRegisteredHandler(open: (answer: JsonDocument) => Promise<void>): void {
    this.openRegistered = open;
  }

  private update(patch: Partial<SignUpState>): void {
    this.current = { ...this.current, ...patch };
    for (const listener of this.listeners) listener();
  }

  private setError(failure: unknown): void {
    this.update({ errorText: failureText(failure) });
  }

  private startTimer(name: TimerName, ms: number, run: () => void): void {
    this.cancelTimer(name);
    this.timers.set(
      name,
      setTimeout(() => {
        this.timers.delete(name);
        run();
      }, ms),
    );
  }

  private cancelTimer(name: TimerName): void {
    clearTimeout(this.timers.get(name));
    this.timers.delete(name);
  }

  // Fields -------------------------------------------------------------------------------

  /** A change of a field's text or caret by the user. */
  edit(key: TextKey, text: string, selection: TextSelection): void {
    this.assign(key, text, selection, false);
  }

  /** A caret move or selection inside a field. */
  select(key: TextKey, selection: TextSelection): void {
    this.assign(key, this.current.texts[key], selection, false);
  }

  private setText(key: TextKey, text: string, caret: number): void {
    this.assign(key, text, { start: caret, end: caret }, true);
  }

  private assign(key: TextKey, text: string, selection: TextSelection, rewrite: boolean): void {
    const before = this.current.selections[key];
    if (
      this.current.texts[key] === text &&
      before.start === selection.start &&
      before.end === selection.end
    ) {
      return;
    }
    this.update({
      texts: { ...this.current.texts, [key]: text },
      selections: { ...this.current.selections, [key]: selection },
      rewrites: rewrite
        ? { ...this.current.rewrites, [key]: this.current.rewrites[key] + 1 }
        : this.current.rewrites,
    });
    // The listeners of a change of text, cursor or selection.
    if (draftTextKeys.has(key)) this.scheduleDraftSave();
    if (key === 'domain') this.scheduleDomainCheck();
    if (key === 'username') this.scheduleUsernameCheck(false);
    if (key === 'companyUsername') this.scheduleUsernameCheck(true);
  }

  /** An edit of the e-mail, the company e-mail or the company phone drops its server error. */
  removeFieldError(key: string): void {
    if (!(key in this.current.fieldErrors)) return;
    this.update({ fieldErrors: without(this.current.fieldErrors, [key]) });
  }

  /** An edit of the phone number or a choice of its country: the verification starts over. */
  phoneChanged(): void {
    this.update({
      challengeId: null,
      verificationToken: null,
      fieldErrors: without(this.current.fieldErrors, ['phone']),
    });
  }

  countryChanged(iso: string | null): void {
    this.update({
      countryIso: iso,
      countryId: iso === null ? null : idOfFirst(this.current.countries, 'iso2', iso),
    });
  }

  companyCountryChanged(iso: string | null): void {
    this.update({ companyCountryIso: iso });
  }

  // Choices ------------------------------------------------------------------------------

  toggleRole(slug: string): void {
    const roles = this.current.roles.includes(slug)
      ? this.current.roles.filter((role) => role !== slug)
      : [...this.current.roles, slug];
    this.update({ roles, errorText: null });
  }

  toggleType(id: number): void {
    const selectedTypeIds = toggled(this.current.selectedTypeIds, id);
    const kept = this.current.selectedCategoryIds.filter((categoryId) => {
      const category = this.current.portfolioCategories.find(
        (each) => integerOfTextForm(each.id) === categoryId,
      );
      if (category === undefined) return false;
      const type = integerOfTextForm(category.portfolio_domain_id);
      return type !== undefined && selectedTypeIds.includes(type);
    });
    this.update({ selectedTypeIds, selectedCategoryIds: kept });
    this.scheduleDraftSave();
  }

  toggleCategory(id: number): void {
    this.update({ selectedCategoryIds: toggled(this.current.selectedCategoryIds, id) });
    this.scheduleDraftSave();
  }

  setTermsAccepted(accepted: boolean): void {
    this.update({ termsAccepted: accepted });
  }

  setAddressConfirmed(confirmed: boolean): void {
    this.update({ addressConfirmed: confirmed });
  }

  togglePasswordHidden(): void {
    this.update({ passwordHidden: !this.current.passwordHidden });
  }

  toggleConfirmationHidden(): void {
    this.update({ confirmationHidden: !this.current.confirmationHidden });
  }

  /**
   * A progress chip or a review "Edit": that step, roles still confirmed, the error kept. Not
   * while a server check runs: its answer belongs to the page it was asked for.
   */
  goToStep(step: number): void {
    if (this.running || this.current.initialising) return;
    this.update({ step: clampStep(step, stepsOf(this.current).length), rolesConfirmed: true });
  }

  // Moving through the pages -------------------------------------------------------------

  /** "Continue" and "Create account". */
  async next(): Promise<void> {
    const state = this.current;
    // Until the draft is restored, the roles and step shown are not yet the visitor's.
    if (state.initialising) return;
    if (!state.rolesConfirmed) {
      if (state.roles.length === 0) {
        this.update({ errorText: signUpMessages.selectRole });
        return;
      }
      this.update({ rolesConfirmed: true, step: 0, errorText: null });
      this.scheduleDraftSave();
      return;
    }
    if (this.validateForm() === false) return;
    const step = currentStep(state);
    if (!(await this.passesGate(pageNameOf(state))) || !this.shown) return;
    if (step === stepsOf(this.current).length - 1) {
      await this.complete();
      return;
    }
    this.update({ errorText: null, step: step + 1 });
    this.scheduleDraftSave();
  }

  private async passesGate(page: SignUpPageName): Promise<boolean> {
    const state = this.current;
    switch (page) {
      case 'About you':
        return this.runPreflight({ username: state.texts.username.trim() });
      case 'Contact':
        if (state.verificationToken === null) {
          this.update({ errorText: signUpMessages.verifyPhone });
          return false;
        }
        return this.runPreflight(this.contactFields());
      case 'Company':
        return this.runPreflight({
          company_username: state.texts.companyUsername.trim(),
          company_email: state.texts.companyEmail.trim(),
          company_phone: companyE164(state),
        });
      case 'Portfolio':
        if (state.selectedTypeIds.length === 0 || state.selectedCategoryIds.length === 0) {
          this.update({ errorText: signUpMessages.choosePortfolio });
          return false;
        }
        if (state.addressResult?.available !== true || !state.addressConfirmed) {
          this.update({ errorText: signUpMessages.chooseAddress });
          return false;
        }
        return true;
      default:
        return true;
    }
  }

  private contactFields(): Record<string, string> {
    return { email: this.current.texts.email.trim(), phone: e164(this.current) };
  }

  /** "Back": the step before, or the roles page from the first step. */
  back(): void {
    const state = this.current;
    if (!state.rolesConfirmed || this.running || state.initialising) return;
    const step = currentStep(state);
    this.update(
      step > 0 ? { step: step - 1, errorText: null } : { rolesConfirmed: false, errorText: null },
    );
    this.scheduleDraftSave();
  }

  /** Runs one server operation at a time; answers whether it ran to its end. */
  private async run(action: () => Promise<void>): Promise<boolean> {
    if (this.running) return false;
    this.running = true;
    this.update({ busy: true, errorText: null });
    try {
      await action();
      return true;
    } catch (failure) {
      if (this.shown) this.setError(failure);
      return false;
    } finally {
      this.running = false;
      if (this.shown) this.update({ busy: false });
    }
  }

  private async runPreflight(fields: Record<string, string>): Promise<boolean> {
    let available = false;
    const ran = await this.run(async () => {
      available = await this.preflight(fields);
    });
    return ran && available;
  }

  /** The server check of one page's values; its errors go to the page's fields. */
  private async preflight(fields: Record<string, string>): Promise<boolean> {
    const answer = await this.options.auth.registrationPreflight(fields);
    if (!this.shown) return false;
    const first = Object.values(answer.errors)[0];
    this.update({
      fieldErrors: { ...without(this.current.fieldErrors, Object.keys(fields)), ...answer.errors },
      errorText: answer.available ? null : (first ?? signUpMessages.checkFields),
    });
    this.validateForm();
    return answer.available;
  }

  // Phone verification -------------------------------------------------------------------

  async sendPhoneCode(): Promise<void> {
    if (this.validateForm() !== true) return;
    await this.run(async () => {
      const phone = e164(this.current);
      if (!(await this.preflight({ email: this.current.texts.email.trim(), phone }))) return;
      const answer = await this.options.auth.requestPhoneCode(this.current.countryIso, phone, {
        registration: true,
      });
      // A code for a number changed meanwhile would verify the old number.
      if (!this.shown || e164(this.current) !== phone) return;
      this.update({ challengeId: textOrEmpty(answer.challenge_id), verificationToken: null });
    });
  }

  async verifyPhone(): Promise<void> {
    const { challengeId, texts } = this.current;
    if (challengeId === null || texts.code.length !== 6) {
      this.update({ errorText: signUpMessages.enterCode });
      return;
    }
    await this.run(async () => {
      const answer = await this.options.auth.verifyPhoneCode(challengeId, texts.code, {
        registration: true,
      });
      // The number changed meanwhile: its challenge is gone and so is this proof.
      if (!this.shown || this.current.challengeId !== challengeId) return;
      const token = textOrEmpty(answer.verification_token);
      this.update({ verificationToken: token === '' ? null : token });
    });
  }

  // Registration -------------------------------------------------------------------------

  private async complete(): Promise<void> {
    const state = this.current;
    if (!state.termsAccepted) {
      this.update({ errorText: signUpMessages.acceptTerms });
      return;
    }
    if (state.verificationToken === null) {
      this.update({ errorText: signUpMessages.verifyPhone });
      return;
    }
    await this.run(async () => {
      const answer = await this.options.auth.register(registrationValues(this.current));
      // The account exists: a save still waiting would bring the draft back, and a draft that
      // cannot be deleted must not keep the visitor here.
      this.cancelTimer('draft');
      await this.clearDraft();
      if (this.shown) await this.openRegistered(answer);
    });
  }

  // Options, checks and the draft --------------------------------------------------------

  private async initialize(): Promise<void> {
    await Promise.all([this.loadOptions(), this.restoreDraft()]);
    if (!this.shown) return;
    this.applyDefaultCountry();
    this.update({ initialising: false });
  }

  private async loadOptions(): Promise<void> {
    try {
      const answer = await this.options.auth.registrationOptions();
      if (!this.shown) return;
      this.update({
        countries: optionMaps(answer.countries),
        portfolioTypes: optionMaps(answer.portfolio_domains),
        portfolioCategories: optionMaps(answer.portfolio_categories),
      });
    } catch (failure) {
      if (this.shown) this.setError(failure);
    }
  }

  /**
   * Uganda, when neither the draft nor anything else chose a country. It runs once the options
   * and the draft are both in, so the draft's country wins whichever of the two came first.
   */
  private applyDefaultCountry(): void {
    const state = this.current;
    if (state.countryIso !== null) return;
    if (!state.countries.some((country) => textForm(country.iso2) === DEFAULT_COUNTRY_ISO)) return;
    this.update({
      countryIso: DEFAULT_COUNTRY_ISO,
      companyCountryIso: state.companyCountryIso ?? DEFAULT_COUNTRY_ISO,
      countryId: idOfFirst(state.countries, 'iso2', DEFAULT_COUNTRY_ISO),
    });
  }

  private async restoreDraft(): Promise<void> {
    let stored: string | null;
    try {
      stored = await this.options.secureStore.read(REGISTRATION_DRAFT_KEY);
    } catch {
      return;
    }
    if (stored === null || stored === '' || !this.shown) return;
    try {
      this.applyDraft(stored);
    } catch {
      // What was applied before the fault stays; the unreadable draft goes.
      await this.deleteDraft();
    }
  }

  private applyDraft(stored: string): void {
    let draft: unknown;
    try {
      draft = JSON.parse(stored);
    } catch {
      throw new MalformedDraft();
    }
    if (!isJsonObject(draft)) throw new MalformedDraft();
    for (const [key, draftKey] of draftFields) {
      if (this.current.texts[key] !== '') continue;
      const text = textOrEmpty(draft[draftKey]);
      this.setText(key, text, text.length);
    }
    const roles = draft.roles;
    if (roles !== undefined && roles !== null) {
      if (!Array.isArray(roles)) throw new MalformedDraft();
      const slugs = (roles as unknown[]).map((role) => textForm(role));
      if (slugs.length > 0) this.update({ roles: [...new Set(slugs)] });
    }
    this.update({
      countryIso: optionalText(draft.country_iso) ?? null,
      companyCountryIso: optionalText(draft.company_country_iso) ?? null,
      countryId: integerOfTextForm(draft.country_id) ?? null,
    });
    this.update({
      selectedTypeIds: withIds(this.current.selectedTypeIds, draftIds(draft.domain_ids)),
    });
    this.update({
      selectedCategoryIds: withIds(this.current.selectedCategoryIds, draftIds(draft.category_ids)),
    });
    this.update({ rolesConfirmed: draft.roles_confirmed === true });
    this.update({
      step: clampStep(integerOfTextForm(draft.step) ?? 0, stepsOf(this.current).length),
    });
  }

  private scheduleDraftSave(): void {
    if (this.current.initialising) return;
    this.startTimer('draft', DRAFT_SAVE_MS, () => {
      this.saveDraft();
    });
  }

  private saveDraft(): void {
    // Not awaited; a failed write is ignored and the next change writes again.
    this.options.secureStore
      .write(REGISTRATION_DRAFT_KEY, draftJson(this.current))
      .catch(() => undefined);
  }

  /** Deletes the stored draft; a failure is ignored, as a failed write is. */
  private async deleteDraft(): Promise<void> {
    try {
      await this.options.secureStore.delete(REGISTRATION_DRAFT_KEY);
    } catch {
      // Nothing to do: the next save writes it again, a successful sign-up leaves anyway.
    }
  }

  /**
   * Deletes the stored draft; with `reset` the wizard also starts over (the options stay, and no
   * country is chosen until the visitor picks one). The emptied wizard is saved again 350 ms
   * later, as any change is.
   */
  async clearDraft({ reset = false }: { reset?: boolean } = {}): Promise<void> {
    // A restore still running would bring the draft back after it was cleared.
    await this.ready;
    await this.deleteDraft();
    if (!reset || !this.shown) return;
    for (const key of textKeys) this.setText(key, '', 0);
    this.update({
      roles: [this.options.initialRole],
      rolesConfirmed: false,
      step: 0,
      countryId: null,
      countryIso: null,
      companyCountryIso: null,
      selectedTypeIds: [],
      selectedCategoryIds: [],
      challengeId: null,
      verificationToken: null,
      addressResult: null,
      addressChecking: false,
      usernameResult: null,
      companyUsernameResult: null,
      termsAccepted: false,
      addressConfirmed: false,
      errorText: null,
      fieldErrors: {},
    });
    this.scheduleDraftSave();
  }

  private scheduleUsernameCheck(company: boolean): void {
    const key: TextKey = company ? 'companyUsername' : 'username';
    const errorKey = company ? 'company_username' : 'username';
    const resultKey = company ? 'companyUsernameResult' : 'usernameResult';
    const text = this.current.texts[key];
    const normalised = normalisedUsername(text);
    if (normalised !== text) {
      // That change runs this check again.
      this.setText(key, normalised, normalised.length);
      return;
    }
    this.cancelTimer(key);
    this.update({ [resultKey]: null, fieldErrors: without(this.current.fieldErrors, [errorKey]) });
    if (!isUsernameShape(text)) return;
    this.startTimer(key, USERNAME_CHECK_MS, () => {
      this.options.auth.checkUsernameAvailability(text).then(
        (answer) => {
          if (this.shown && this.current.texts[key] === text) this.update({ [resultKey]: answer });
        },
        // A failed check leaves no result; the page's preflight decides.
        () => undefined,
      );
    });
  }

  private scheduleDomainCheck(): void {
    this.cancelTimer('address');
    const slug = addressSlug(this.current.texts.domain);
    const checking = isAddressShape(slug);
    this.update({ addressResult: null, addressConfirmed: false, addressChecking: checking });
    if (!checking) return;
    // A later edit has started its own check (or none) and owns the flag by then.
    const stillCurrent = () => this.shown && addressSlug(this.current.texts.domain) === slug;
    this.startTimer('address', ADDRESS_CHECK_MS, () => {
      this.options.auth.checkDomainAvailability(slug).then(
        (answer) => {
          if (stillCurrent()) this.update({ addressResult: answer, addressChecking: false });
        },
        (failure: unknown) => {
          if (!this.shown) return;
          this.setError(failure);
          if (stillCurrent()) this.update({ addressChecking: false });
        },
      );
    });
  }
}
