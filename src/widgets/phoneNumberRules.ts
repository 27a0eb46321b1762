import { integerFromValue, textOrEmpty } from '../utils/readers';

/**
 * One country of the server's country lists (the countries endpoint and the registration
 * options). `calling_code` is the calling code as text with its leading "+" ("+256"); a country
 * without one is listed by the server but takes part in no phone rule.
 */
export interface Country {
  id: number;
  name: string;
  iso2: string;
  calling_code?: string | null;
}

/** A country that can be chosen for a phone number: one with a calling code. */
export type UsableCountry = Country & { calling_code: string };

/**
 * Reads the server's list of country maps. Elements that are not maps, or whose `id` is not a
 * whole number (as a number or a decimal text), are skipped; a missing name or ISO code reads as
 * an empty text; a missing, null or empty calling code reads as none. The server's order is kept.
 */
export function readCountries(list: unknown): Country[] {
  if (!Array.isArray(list)) return [];
  const countries: Country[] = [];
  for (const element of list as unknown[]) {
    if (element === null || typeof element !== 'object' || Array.isArray(element)) continue;
    const map = element as Record<string, unknown>;
    const id = integerFromValue(map.id);
    if (id === undefined) continue;
    const callingCode = textOrEmpty(map.calling_code);
    countries.push({
      id,
      name: textOrEmpty(map.name),
      iso2: textOrEmpty(map.iso2),
      calling_code: callingCode === '' ? null : callingCode,
    });
  }
  return countries;
}

/** The countries with a calling code, in the order of the list. */
export function usableCountries(countries: readonly Country[]): UsableCountry[] {
  return countries.filter(isUsable);
}

function isUsable(country: Country): country is UsableCountry {
  return typeof country.calling_code === 'string';
}

/** The number with every white-space character, "(", ")" and "-" removed. */
export function stripPhoneNumber(text: string): string {
  return text.replace(/[\s()-]/g, '');
}

/** The first usable country with this ISO code, or null. */
export function usableCountryByIso(
  countries: readonly Country[],
  iso2: string | null | undefined,
): UsableCountry | null {
  if (iso2 === null || iso2 === undefined) return null;
  return usableCountries(countries).find((country) => country.iso2 === iso2) ?? null;
}

export interface CountryDetection {
  /** The chosen country after detection. */
  country: UsableCountry | null;
  /**
   * The national part that replaces the number text when a country was recognised from a
   * number typed with its calling code; null when the text stays as it is.
   */
  text: string | null;
}

/**
 * Detects the country of a number. A number beginning with "+" (once blanks, brackets and dashes
 * are removed) selects the country whose calling code it starts with: the initial country when it
 * is among several matches, the only match when there is one, and otherwise none; a recognised
 * calling code is cut from the text. A "+" number that matches no calling code keeps `current`.
 * An empty number selects the initial country (or none); national digits keep `current`.
 */
export function detectCountry(
  text: string,
  countries: readonly Country[],
  initialCountryId: number | null | undefined,
  current: UsableCountry | null,
): CountryDetection {
  const stripped = stripPhoneNumber(text);
  const usable = usableCountries(countries);
  if (stripped.startsWith('+')) {
    const candidates = usable.filter((country) => stripped.startsWith(country.calling_code));
    if (candidates.length === 0) return { country: current, text: null };
    const chosen =
      candidates.find((country) => country.id === initialCountryId) ??
      (candidates.length === 1 ? (candidates[0] ?? null) : null);
    if (chosen === null) return { country: null, text: null };
    return { country: chosen, text: stripped.slice(chosen.calling_code.length) };
  }
  if (stripped === '') {
    return {
      country: usable.find((country) => country.id === initialCountryId) ?? null,
      text: null,
    };
  }
  return { country: current, text: null };
}

export const phoneNumberMessages = {
  chooseCountry: 'Choose a country for this phone number.',
  invalid: 'Enter a valid phone number.',
  required: 'Enter a phone number.',
} as const;

/** The validation error of a number text with its chosen country, or null when it is valid. */
export function validatePhoneNumber(
  text: string,
  country: Country | null,
  required: boolean,
): string | null {
  const trimmed = text.trim();
  if (trimmed === '') return required ? phoneNumberMessages.required : null;
  if (country === null && !trimmed.startsWith('+')) return phoneNumberMessages.chooseCountry;
  const digits = trimmed.replace(/[^0-9]/g, '').length;
  return digits < 6 ? phoneNumberMessages.invalid : null;
}

/**
 * The international number of a number text and the ISO code that the field last reported: a
 * text typed with "+" stays as typed (less blanks, brackets and dashes); otherwise the calling
 * code of the first listed country with that ISO code comes in front. An unknown or missing ISO
 * code adds nothing. No other character is removed and no leading zero is dropped.
 */
export function composeInternationalNumber(
  text: string,
  iso2: string | null | undefined,
  countries: readonly Country[],
): string {
  const stripped = stripPhoneNumber(text);
  if (stripped.startsWith('+')) return stripped;
  const country =
    iso2 === null || iso2 === undefined
      ? undefined
      : countries.find((candidate) => candidate.iso2 === iso2);
  return (country?.calling_code ?? '') + stripped;
}

/**
 * `composeInternationalNumber` for a number that may be left empty (sign-up's phone fields): a
 * text that is empty once blanks, brackets and dashes are removed stays empty instead of becoming
 * the bare calling code.
 */
export function composeOptionalInternationalNumber(
  text: string,
  iso2: string | null | undefined,
  countries: readonly Country[],
): string {
  return stripPhoneNumber(text) === '' ? '' : composeInternationalNumber(text, iso2, countries);
}

/**
 * The rows of the country sheet for a search text: the usable countries, in list order, whose
 * name, calling code and ISO code joined by blanks contain the search text, ignoring case.
 */
export function filterCountries(countries: readonly Country[], search: string): UsableCountry[] {
  const needle = search.toLowerCase();
  return usableCountries(countries).filter((country) =>
    `${country.name} ${country.calling_code} ${country.iso2}`.toLowerCase().includes(needle),
  );
}

/** The country button's text: "UG +256", or "Code" when no country is chosen. */
export function countryButtonText(country: UsableCountry | null): string {
  return country === null ? 'Code' : `${country.iso2} ${country.calling_code}`;
}

/** The spoken hint of the number input. */
export function countryHintText(country: UsableCountry | null): string {
  return country === null
    ? 'Choose a country code, then enter the phone number'
    : `${country.name} ${country.calling_code}`;
}
