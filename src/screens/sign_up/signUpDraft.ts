import type { SecureStore } from '../../platform/secure_store/SecureStore';
import { textForm } from '../../utils/textForm';
import type { SignUpHost } from './signUpHost';
import { clampStep, integerOfTextForm } from './signUpRules';
import { stepsOf, type SignUpState, type TextKey } from './signUpState';
import { isJsonObject, optionalText, textOrEmpty } from '../../utils/readers';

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
export const draftTextKeys: ReadonlySet<TextKey> = new Set(draftFields.map(([key]) => key));

/** The secure-store key of the saved sign-up. */
export const REGISTRATION_DRAFT_KEY = 'pelora_mobile.registration_draft.v2';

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

/**
 * Applies a stored draft to the wizard, piece by piece: a field the visitor has filled already
 * keeps its text. A piece that cannot be read throws `MalformedDraft`; what was applied before
 * it stays.
 */
export function applyDraft(
  host: Pick<SignUpHost, 'state' | 'update' | 'setText'>,
  stored: string,
): void {
  let draft: unknown;
  try {
    draft = JSON.parse(stored);
  } catch {
    throw new MalformedDraft();
  }
  if (!isJsonObject(draft)) throw new MalformedDraft();
  for (const [key, draftKey] of draftFields) {
    if (host.state().texts[key] !== '') continue;
    const text = textOrEmpty(draft[draftKey]);
    host.setText(key, text, text.length);
  }
  const roles = draft.roles;
  if (roles !== undefined && roles !== null) {
    if (!Array.isArray(roles)) throw new MalformedDraft();
    const slugs = (roles as unknown[]).map((role) => textForm(role));
    if (slugs.length > 0) host.update({ roles: [...new Set(slugs)] });
  }
  host.update({
    countryIso: optionalText(draft.country_iso) ?? null,
    companyCountryIso: optionalText(draft.company_country_iso) ?? null,
    countryId: integerOfTextForm(draft.country_id) ?? null,
  });
  host.update({
    selectedTypeIds: withIds(host.state().selectedTypeIds, draftIds(draft.domain_ids)),
  });
  host.update({
    selectedCategoryIds: withIds(host.state().selectedCategoryIds, draftIds(draft.category_ids)),
  });
  host.update({ rolesConfirmed: draft.roles_confirmed === true });
  host.update({
    step: clampStep(integerOfTextForm(draft.step) ?? 0, stepsOf(host.state()).length),
  });
}

/** The saved sign-up in the secure store. */
export class DraftStore {
  constructor(private readonly secureStore: SecureStore) {}

  /** The stored draft, null when there is none; a failed read throws. */
  read(): Promise<string | null> {
    return this.secureStore.read(REGISTRATION_DRAFT_KEY);
  }

  save(state: SignUpState): void {
    // Not awaited; a failed write is ignored and the next change writes again.
    this.secureStore.write(REGISTRATION_DRAFT_KEY, draftJson(state)).catch(() => undefined);
  }

  /** Deletes the stored draft; a failure is ignored, as a failed write is. */
  async delete(): Promise<void> {
    try {
      await this.secureStore.delete(REGISTRATION_DRAFT_KEY);
    } catch {
      // Nothing to do: the next save writes it again, a successful sign-up leaves anyway.
    }
  }
}
