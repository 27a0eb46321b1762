import { textForm } from './textForm';

/**
 * The small typed readers of server documents, stored values and drafts: documents, texts,
 * numbers, maps, lists and dates. Each reads one value and falls back to its default (nothing,
 * an empty text, an empty map or list) when the value is missing or of another kind, so a bad
 * value never crashes a page; the strict ones say "undefined" and leave the failure to the caller.
 */

// Documents ----------------------------------------------------------------------------------

/**
 * A JSON object with text keys, as both API generations and the stored values decode it.
 * Documents are read, never changed; readers always build new objects (through
 * `Object.fromEntries` or spreads, so a "__proto__" member stays an ordinary member).
 */
export type JsonDocument = Readonly<Record<string, unknown>>;

/**
 * True for a JSON object: a plain object (or an instance of a class of our own), never a list,
 * null, a scalar, or a built-in object such as a `Date`, `Map` or `Error`. Decoded JSON holds
 * only plain objects, so for server documents this is "an object that is not a list".
 */
export function isJsonObject(value: unknown): value is JsonDocument {
  return Object.prototype.toString.call(value) === '[object Object]';
}

/**
 * A new document with the members of `value`. JSON object keys are always texts, so "keyed by the
 * text forms of the keys" is the copy itself.
 */
export function copyDocument(value: JsonDocument): JsonDocument {
  return Object.fromEntries(Object.entries(value));
}

// Texts --------------------------------------------------------------------------------------

/** The text form of a value; a missing value and null are both none. */
export function optionalText(value: unknown): string | undefined {
  return value === undefined || value === null ? undefined : textForm(value);
}

/** The text form, or "" for a missing or null value (for "absent counts as empty" rules). */
export function textOrEmpty(value: unknown): string {
  return value === null || value === undefined ? '' : textForm(value);
}

// Maps and lists -----------------------------------------------------------------------------

/** A map value as it is; missing or of another kind (a text, a list), an empty map. */
export function mapOf(value: unknown): JsonDocument {
  return isJsonObject(value) ? value : {};
}

/** The maps of a list, in order (other entries skipped); missing or not a list, none. */
export function mapsOf(value: unknown): JsonDocument[] {
  return Array.isArray(value) ? value.filter(isJsonObject) : [];
}

// Numbers ------------------------------------------------------------------------------------
// Strict: a whole number comes only from an integer or an integral double; a text is parsed only
// when it is entirely a decimal number (never the "42abc" leniency of `parseInt`).

/** A JSON number that is a whole number, else undefined. */
export function wholeNumberOf(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isInteger(value) ? value : undefined;
}

// Server texts can be long: no repetition in these patterns overlaps another, so a match fails in
// time linear in the text ("\d+\.?\d*" would try every split of a digit run, quadratic time).
const DECIMAL_INTEGER = /^[+-]?\d+$/;
const DECIMAL_NUMBER = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?$/;

/** A text that is a decimal integer ("42", "-7", " 8 " trimmed), else undefined. */
export function parseDecimalInteger(text: string): number | undefined {
  const trimmed = text.trim();
  if (!DECIMAL_INTEGER.test(trimmed)) return undefined;
  const value = Number(trimmed);
  return Number.isSafeInteger(value) ? value : undefined;
}

/** A text that is a decimal number ("12", "-1.5", "2e3"), else undefined. */
export function parseDecimalNumber(text: string): number | undefined {
  const trimmed = text.trim();
  if (!DECIMAL_NUMBER.test(trimmed)) return undefined;
  const value = Number(trimmed);
  return Number.isFinite(value) ? value : undefined;
}

/**
 * A whole number from a number or from a text holding a decimal integer; undefined otherwise.
 * For readers whose rule is "the text form parsed as an integer".
 */
export function integerFromValue(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isInteger(value) ? value : undefined;
  if (typeof value === 'string') return parseDecimalInteger(value);
  return undefined;
}

// Dates --------------------------------------------------------------------------------------

/**
 * How a date-time text may name its zone:
 * - `zoned`: the server's times. Any ISO 8601 shape: "2025-03-05T09:07:00", "2025-03-05 09:07Z",
 *   "2025-03-05T09:07:00.123+02:00", "20250305T090700" or a date alone; "Z" or an offset names
 *   the zone, a text without one is local time.
 * - `localOnly`: the dates of form fields, written by the app itself without a zone:
 *   "YYYY-MM-DD", optionally followed by "THH:MM", ":SS" and ".mmm" (a blank may stand for the
 *   "T"). A zone, another shape or a year before 100 does not read.
 */
export type ZonePolicy = 'zoned' | 'localOnly';

// Groups: sign and year, month, day, then (with the dashes and colons captured, so the policy can
// ask for the extended shape) hour, minute, second, fraction, blank before the zone, zone. No
// repetition overlaps another, so a match fails in linear time.
const ISO_DATE_TIME =
  /^([+-]?)(\d{4,6})(-?)(\d{2})(-?)(\d{2})(?:[T ](\d{2})(?:(:?)(\d{2})(?:(:?)(\d{2})(?:([.,])(\d{1,9}))?)?)?(\s?)(Z|z|[+-]\d{2}(?::?\d{2})?)?)?$/;

const monthDays = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

function daysIn(year: number, month: number): number {
  const leap = (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
  return month === 2 && leap ? 29 : (monthDays[month - 1] ?? 0);
}

function isLocalShape(match: RegExpExecArray): boolean {
  const [, sign, year, dash1, , dash2, , hour, colon1, minute, colon2, , dot, fraction] = match;
  const [blank, zone] = [match[14], match[15]];
  if (sign !== '' || year?.length !== 4 || Number(year) < 100) return false;
  if (dash1 !== '-' || dash2 !== '-' || zone !== undefined || (blank ?? '') !== '') return false;
  if (hour !== undefined && (minute === undefined || colon1 !== ':')) return false;
  if (colon2 !== undefined && colon2 !== ':') return false;
  return fraction === undefined || (dot === '.' && fraction.length === 3);
}

/**
 * The instant a date-time text names under `policy` (see `ZonePolicy`), or undefined when it does
 * not read: another shape, an impossible date or time, an offset beyond 23:59. The reader is our
 * own and strict: `Date.parse` and `new Date(text)` accept other shapes that differ between
 * browsers, and read a date alone as UTC midnight.
 */
export function readIsoDateTime(text: string, policy: ZonePolicy): Date | undefined {
  const match = ISO_DATE_TIME.exec(text.trim());
  if (match === null) return undefined;
  if (policy === 'localOnly' && !isLocalShape(match)) return undefined;
  const [, sign, y, , mo, , d, h = '0', , mi = '0', , s = '0', , fraction = ''] = match;
  const zone = match[15];
  const year = Number(`${sign}${y}`);
  const month = Number(mo);
  const day = Number(d);
  const hour = Number(h);
  const minute = Number(mi);
  const second = Number(s);
  const millis = Number(fraction.slice(0, 3).padEnd(3, '0'));
  if (month < 1 || month > 12 || day < 1 || day > daysIn(year, month)) return undefined;
  if (hour > 23 || minute > 59 || second > 59) return undefined;
  const date = new Date(0);
  if (zone === undefined) {
    date.setFullYear(year, month - 1, day);
    date.setHours(hour, minute, second, millis);
    return date;
  }
  let offsetMinutes = 0;
  if (zone !== 'Z' && zone !== 'z') {
    const digits = zone.slice(1).replace(':', '');
    const offsetHours = Number(digits.slice(0, 2));
    const offsetMins = digits.length > 2 ? Number(digits.slice(2)) : 0;
    if (offsetHours > 23 || offsetMins > 59) return undefined;
    offsetMinutes = (zone.startsWith('-') ? -1 : 1) * (offsetHours * 60 + offsetMins);
  }
  date.setUTCFullYear(year, month - 1, day);
  date.setUTCHours(hour, minute - offsetMinutes, second, millis);
  return date;
}
