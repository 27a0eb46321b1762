import type { SecureStore } from '../../platform/secure_store/SecureStore';
import type { AuthService } from '../../services/AuthService';
import { failureText } from '../../utils/failures';
import { AvailabilityChecks } from './availabilityChecks';
import { registrationValues } from './registrationValues';
import { applyDraft, draftTextKeys, DraftStore } from './signUpDraft';
import { passesGate } from './signUpGates';
import { NamedTimers, type SignUpHost } from './signUpHost';
import { sendPhoneCode, verifyPhone } from './phoneVerification';
import { applyDefaultCountry, loadOptions } from './signUpOptions';
import { clampStep, idOfFirst, integerOfTextForm, signUpMessages } from './signUpRules';
import type { JsonDocument } from '../../utils/readers';
import {
  currentStep,
  initialState,
  pageNameOf,
  startedOver,
  stepsOf,
  textKeys,
  without,
  type SignUpState,
  type TextKey,
  type TextSelection,
} from './signUpState';

const DRAFT_SAVE_MS = 350;

function toggled(list: readonly number[], id: number): number[] {
  return list.includes(id) ? list.filter((each) => each !== id) : [...list, id];
}

export interface SignUpWizardOptions {
  auth: AuthService;
  secureStore: SecureStore;
  initialRole: string;
}

/**
 * The sign-up wizard's state and operations, apart from the drawing: the chosen roles and the
 * step, the fields, the server checks and the saved draft. The screen draws `state` and calls the
 * operations; results that arrive once the screen has gone (`detach`) are dropped.
 */
export class SignUpWizard {
  private current: SignUpState;
  private readonly listeners = new Set<() => void>();
  private readonly timers = new NamedTimers();
  private readonly drafts: DraftStore;
  /** What the checks, the gates and the phone verification see of the wizard. */
  private readonly host: SignUpHost;
  private readonly checks: AvailabilityChecks;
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
    this.drafts = new DraftStore(options.secureStore);
    this.host = {
      auth: options.auth,
      timers: this.timers,
      state: () => this.current,
      shown: () => this.shown,
      update: (patch) => {
        this.update(patch);
      },
      setText: (key, text, caret) => {
        this.setText(key, text, caret);
      },
      setError: (failure) => {
        this.setError(failure);
      },
      validateForm: () => this.validateForm(),
      run: (action) => this.run(action),
    };
    this.checks = new AvailabilityChecks(this.host);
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
    this.timers.cancelAll();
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
    if (key === 'domain') this.checks.scheduleDomainCheck();
    if (key === 'username') this.checks.scheduleUsernameCheck(false);
    if (key === 'companyUsername') this.checks.scheduleUsernameCheck(true);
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
    if (!(await passesGate(this.host, pageNameOf(state))) || !this.shown) return;
    if (step === stepsOf(this.current).length - 1) {
      await this.complete();
      return;
    }
    this.update({ errorText: null, step: step + 1 });
    this.scheduleDraftSave();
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

  // Phone verification -------------------------------------------------------------------

  sendPhoneCode(): Promise<void> {
    return sendPhoneCode(this.host);
  }

  verifyPhone(): Promise<void> {
    return verifyPhone(this.host);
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
      this.timers.cancel('draft');
      await this.clearDraft();
      if (this.shown) await this.openRegistered(answer);
    });
  }

  // Options, checks and the draft --------------------------------------------------------

  private async initialize(): Promise<void> {
    await Promise.all([loadOptions(this.host), this.restoreDraft()]);
    if (!this.shown) return;
    applyDefaultCountry(this.host);
    this.update({ initialising: false });
  }

  private async restoreDraft(): Promise<void> {
    let stored: string | null;
    try {
      stored = await this.drafts.read();
    } catch {
      // An unreadable store: the wizard starts empty, as without a draft.
      return;
    }
    if (stored === null || stored === '' || !this.shown) return;
    try {
      applyDraft(this.host, stored);
    } catch {
      // What was applied before the fault stays; the unreadable draft goes.
      await this.drafts.delete();
    }
  }

  private scheduleDraftSave(): void {
    if (this.current.initialising) return;
    this.timers.start('draft', DRAFT_SAVE_MS, () => {
      this.saveDraft();
    });
  }

  private saveDraft(): void {
    this.drafts.save(this.current);
  }

  /**
   * Deletes the stored draft; with `reset` the wizard also starts over (the options stay, and no
   * country is chosen until the visitor picks one). The emptied wizard is saved again 350 ms
   * later, as any change is.
   */
  async clearDraft({ reset = false }: { reset?: boolean } = {}): Promise<void> {
    // A restore still running would bring the draft back after it was cleared.
    await this.ready;
    await this.drafts.delete();
    if (!reset || !this.shown) return;
    for (const key of textKeys) this.setText(key, '', 0);
    this.update(startedOver(this.current, this.options.initialRole));
    this.scheduleDraftSave();
  }
}
