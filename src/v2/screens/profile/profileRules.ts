// The profile page's pure rules: its fields, how a profile document fills them, the save bodies,
// the server's field errors, the portfolio selection and the date of birth bounds.
import { imageAddress as shownImageAddress } from '../../../utils/imageAddress';
import {
  integerFromValue,
  mapOf,
  mapsOf,
  optionalText,
  readIsoDateTime,
  textOrEmpty,
  type JsonDocument,
} from '../../../utils/readers';
import { textForm } from '../../../utils/textForm';
import { roleInitial } from '../../widgets/workspaceAvatarLetter';

export type FieldKind = 'text' | 'username' | 'email' | 'phone' | 'number' | 'multiline' | 'date';

export interface ProfileField {
  readonly key: string;
  readonly label: string;
  readonly kind: FieldKind;
  readonly required?: boolean;
  /** Only while the personal `client_details` is not empty. */
  readonly clientDetail?: boolean;
  /** The business key the field takes its value from. */
  readonly source?: string;
}

/** The personal form's text fields, in screen order (country and gender sit after "phone"). */
export const personalFields: readonly ProfileField[] = [
  { key: 'first_name', label: 'First name', kind: 'text', required: true },
  { key: 'middle_name', label: 'Middle name (optional)', kind: 'text' },
  { key: 'last_name', label: 'Last name', kind: 'text', required: true },
  { key: 'username', label: 'Personal username', kind: 'username' },
  { key: 'email', label: 'Email', kind: 'email', required: true },
  { key: 'phone', label: 'Phone', kind: 'phone' },
  { key: 'alt_phone', label: 'Alternate phone', kind: 'phone', clientDetail: true },
  { key: 'date_of_birth', label: 'Date of birth', kind: 'date', clientDetail: true },
  { key: 'blood_group', label: 'Blood group', kind: 'text', clientDetail: true },
  { key: 'occupation', label: 'Occupation', kind: 'text', clientDetail: true },
  { key: 'nid', label: 'National ID', kind: 'text', clientDetail: true },
  { key: 'religion', label: 'Religion', kind: 'text', clientDetail: true },
  { key: 'village', label: 'Village / locality', kind: 'text', clientDetail: true },
  { key: 'zip_code', label: 'Postal code', kind: 'text', clientDetail: true },
  { key: 'address', label: 'Address', kind: 'multiline', clientDetail: true },
];

/** The business form's text fields, in screen order (the country follows them). */
export const businessFields: readonly ProfileField[] = [
  { key: 'company_name', label: 'Company name', kind: 'text', required: true, source: 'name' },
  { key: 'company_username', label: 'Company username', kind: 'username', source: 'username' },
  { key: 'company_email', label: 'Company email', kind: 'email', required: true, source: 'email' },
  { key: 'company_phone', label: 'Company phone', kind: 'phone', source: 'phone' },
  { key: 'trade_licence_number', label: 'Registration number', kind: 'text' },
  { key: 'business_type', label: 'Business type', kind: 'text' },
  { key: 'total_employee', label: 'Employee count', kind: 'number' },
];

export const genderOptions: readonly { readonly value: string; readonly label: string }[] = [
  { value: 'male', label: 'Male' },
  { value: 'female', label: 'Female' },
  { value: 'other', label: 'Other' },
];

export const connectionFailureText =
  'The request could not be completed. Check your connection and try again.';

/** Whether a field key belongs to the business form. */
export function isBusinessKey(key: string): boolean {
  return (
    key.startsWith('company_') ||
    key === 'trade_licence_number' ||
    key === 'business_type' ||
    key === 'total_employee'
  );
}

export type Section = 'personal' | 'business';

/** The text a field starts with: an absent value is empty, anything else its text form. */
function fieldText(value: unknown): string {
  return optionalText(value) ?? '';
}

export function personalOf(profile: JsonDocument | undefined): JsonDocument {
  return mapOf(profile?.personal);
}

export function businessOf(profile: JsonDocument | undefined): JsonDocument {
  return mapOf(profile?.business);
}

export function clientDetailsOf(profile: JsonDocument | undefined): JsonDocument {
  return mapOf(personalOf(profile).client_details);
}

/** What one section's form starts from. */
export interface SectionValues {
  readonly texts: Readonly<Record<string, string>>;
  readonly countryId: string | undefined;
  /** The personal section's gender (undefined for the business section). */
  readonly gender: string | undefined;
}

/**
 * The personal form's values: each key from `personal`, else from `personal.client_details`,
 * else empty; the country id and gender as text.
 */
export function personalValues(profile: JsonDocument | undefined): SectionValues {
  const personal = personalOf(profile);
  const details = clientDetailsOf(profile);
  const texts: Record<string, string> = {};
  for (const { key } of personalFields) {
    const own = personal[key];
    texts[key] = fieldText(own === undefined || own === null ? details[key] : own);
  }
  return {
    texts,
    countryId: optionalText(personal.country_id),
    gender: optionalText(personal.gender),
  };
}

/** The business form's values: each key from its source key of `business`, else empty. */
export function businessValues(profile: JsonDocument | undefined): SectionValues {
  const business = businessOf(profile);
  const texts: Record<string, string> = {};
  for (const field of businessFields)
    texts[field.key] = fieldText(business[field.source ?? field.key]);
  return { texts, countryId: optionalText(business.country_id), gender: undefined };
}

/** Ids read as integers from their text form; anything but a list is empty. */
export function _intSet(value: unknown): ReadonlySet<number> {
  const ids = new Set<number>();
  if (!Array.isArray(value)) return ids;
  for (const item of value) {
    const id = integerFromValue(item);
    if (id !== undefined) ids.add(id);
  }
  return ids;
}

export interface PortfolioDomain {
  /** Undefined when the id does not read as an integer: the row is shown unticked and locked. */
  readonly id: number | undefined;
  readonly name: string;
  readonly slug: string;
}

export interface PortfolioCategory {
  readonly id: number | undefined;
  readonly name: string;
  readonly domainId: number | undefined;
}

export interface Portfolio {
  readonly domains: readonly PortfolioDomain[];
  readonly categories: readonly PortfolioCategory[];
  readonly editable: boolean;
  readonly reason: string | undefined;
  readonly domainIds: ReadonlySet<number>;
  readonly categoryIds: ReadonlySet<number>;
}

/** `business.portfolio` read leniently. */
export function portfolioOf(business: JsonDocument): Portfolio {
  const portfolio = mapOf(business.portfolio);
  const capabilities = mapOf(portfolio.capabilities);
  return {
    domains: mapsOf(portfolio.domains).map((domain) => ({
      id: integerFromValue(domain.id),
      name: textOrEmpty(domain.name),
      slug: textOrEmpty(domain.slug),
    })),
    categories: mapsOf(portfolio.categories).map((category) => ({
      id: integerFromValue(category.id),
      name: textOrEmpty(category.name),
      domainId: integerFromValue(category.domain_id),
    })),
    editable: capabilities.edit === true,
    reason: optionalText(capabilities.reason),
    domainIds: _intSet(portfolio.selected_domain_ids),
    categoryIds: _intSet(portfolio.selected_category_ids),
  };
}

export interface PortfolioSelection {
  readonly domainIds: ReadonlySet<number>;
  readonly categoryIds: ReadonlySet<number>;
}

/**
 * Ticking a domain adds it; unticking removes it and every category of it (as listed in
 * `categories`).
 */
export function toggleDomain(
  selection: PortfolioSelection,
  domainId: number,
  ticked: boolean,
  categories: readonly PortfolioCategory[],
): PortfolioSelection {
  const domainIds = new Set(selection.domainIds);
  const categoryIds = new Set(selection.categoryIds);
  if (ticked) domainIds.add(domainId);
  else {
    domainIds.delete(domainId);
    for (const category of categories) {
      if (category.domainId === domainId && category.id !== undefined)
        categoryIds.delete(category.id);
    }
  }
  return { domainIds, categoryIds };
}

export function toggleCategory(
  selection: PortfolioSelection,
  categoryId: number,
  ticked: boolean,
): PortfolioSelection {
  const categoryIds = new Set(selection.categoryIds);
  if (ticked) categoryIds.add(categoryId);
  else categoryIds.delete(categoryId);
  return { domainIds: selection.domainIds, categoryIds };
}

export function ascending(ids: ReadonlySet<number>): number[] {
  return [...ids].sort((a, b) => a - b);
}

/** "Not provided" for a missing or blank value, else its text with every "_" as a blank. */
export function _display(value: unknown): string {
  if (value === undefined || value === null) return 'Not provided';
  const text = textForm(value);
  return text.trim() === '' ? 'Not provided' : text.replaceAll('_', ' ');
}

/** "Not set" for a missing or empty value, else "@" and the text without its first "@". */
export function _at(value: unknown): string {
  if (value === undefined || value === null) return 'Not set';
  const text = textForm(value);
  return text === '' ? 'Not set' : `@${text.replace('@', '')}`;
}

/** The letter behind a section's avatar: the name's first character upper-cased, else `fallback`. */
export function avatarLetter(name: unknown, fallback: string): string {
  const text = typeof name === 'string' ? name.trim() : '';
  return text === '' ? fallback : roleInitial(text).toUpperCase();
}

/** A stored photo or logo address, when the app may show it (`imageAddress` of src/utils). */
export function imageAddress(value: unknown): string | undefined {
  return shownImageAddress(value);
}

const EMAIL = /^[^@\s]+@[^@\s]+\.[^@\s]+$/;

/** The client-side rule of one text field: undefined when the text passes. */
export function fieldRuleError(field: ProfileField, text: string): string | undefined {
  const trimmed = text.trim();
  if (field.required === true && trimmed === '') return `${field.label} is required.`;
  if (field.kind === 'email' && trimmed !== '' && !EMAIL.test(trimmed)) {
    return 'Enter a valid email address.';
  }
  return undefined;
}

function valueOrNull(value: unknown): unknown {
  return value === undefined ? null : value;
}

/** The personal save's body (without the image keys). */
export function personalBody(
  values: SectionValues,
  loaded: JsonDocument | undefined,
): Record<string, unknown> {
  const body: Record<string, unknown> = {};
  for (const { key } of personalFields) body[key] = (values.texts[key] ?? '').trim();
  body.country_id = values.countryId ?? null;
  body.gender = values.gender ?? null;
  const details = clientDetailsOf(loaded);
  body.region_id = valueOrNull(details.region_id);
  body.state_id = valueOrNull(details.state_id);
  body.city_id = valueOrNull(details.city_id);
  body.signature = valueOrNull(personalOf(loaded).signature);
  return body;
}

/** The business save's body (without the image key). */
export function businessBody(values: SectionValues): Record<string, unknown> {
  const body: Record<string, unknown> = {};
  for (const { key } of businessFields) body[key] = (values.texts[key] ?? '').trim();
  body.country_id = values.countryId ?? null;
  return body;
}

/** The image keys a save adds when it sends a new photo or logo. */
export function imageKeys(section: Section): Record<string, unknown> {
  return section === 'personal'
    ? { media_ownership_declaration: 'owned', avatar_crop_x: 50, avatar_crop_y: 50 }
    : { media_ownership_declaration: 'owned' };
}

/** Each field of the server's errors with its first message, in the server's order. */
export function firstFieldErrors(
  fieldErrors: ReadonlyMap<string, readonly string[]>,
): ReadonlyMap<string, string> {
  const first = new Map<string, string>();
  for (const [field, messages] of fieldErrors) {
    const message = messages[0];
    if (message !== undefined) first.set(field, message);
  }
  return first;
}

/** The page error of a save refused with field errors. */
export function correctFieldsText(count: number): string {
  return `Please correct the highlighted ${count === 1 ? 'field' : 'fields'} and save again.`;
}

/** The largest cropped image a save takes: 5 MB. */
export const maxImageBytes = 5 * 1024 * 1024;

export interface BirthDateRange {
  readonly first: Date;
  readonly last: Date;
  readonly start: Date;
}

/**
 * The date of birth picker's range, as local dates: 1 January 1900 to yesterday. It starts at
 * the field's date when that reads and is not after yesterday, else 18 years before yesterday.
 */
export function birthDateRange(text: string, now: Date): BirthDateRange {
  const last = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1);
  const first = new Date(1900, 0, 1);
  const read = readIsoDateTime(text, 'localOnly');
  const day =
    read === undefined ? undefined : new Date(read.getFullYear(), read.getMonth(), read.getDate());
  const start =
    day !== undefined && day <= last
      ? day
      : new Date(last.getFullYear() - 18, last.getMonth(), last.getDate());
  return { first, last, start };
}
