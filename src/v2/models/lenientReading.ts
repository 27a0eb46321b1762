import { DocumentFormatError } from '../../utils/failures';
import {
  copyDocument,
  isJsonObject,
  parseDecimalInteger,
  type JsonDocument,
} from '../../utils/readers';
import { textForm } from '../../utils/textForm';

/**
 * The reading functions shared by the lenient readers (records, pages, forms). They accept
 * missing members, turn scalars into their text form and fall back to defaults; only a list
 * member holding something other than a list or null fails the read.
 */

/** A new document from a JSON object; anything else gives an empty document. */
export function stringMap(value: unknown): JsonDocument {
  return isJsonObject(value) ? copyDocument(value) : {};
}

/**
 * The map elements of a list, each copied; absent or null gives an empty list, other elements
 * are dropped, and a value that is not a list fails the read.
 */
export function mapList(value: unknown, member: string): JsonDocument[] {
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) {
    throw new DocumentFormatError(`Unreadable server document: "${member}" is not a list.`);
  }
  return value.filter(isJsonObject).map(copyDocument);
}

/** The trimmed text form; nothing for null or when the text is empty. */
export function text(value: unknown): string | undefined {
  if (value === undefined || value === null) return undefined;
  const trimmed = textForm(value).trim();
  return trimmed === '' ? undefined : trimmed;
}

/** The trimmed text of the first key whose value is not empty. */
export function firstText(document: JsonDocument, keys: readonly string[]): string | undefined {
  for (const key of keys) {
    const found = text(document[key]);
    if (found !== undefined) return found;
  }
  return undefined;
}

const DOMAIN_KEYS = ['name', 'label', 'slug', 'id'] as const;

/**
 * A domain's text: for an object the first of its name, label, slug and id that is not null (an
 * empty name gives nothing, it does not fall through to the label); otherwise the value's text.
 */
export function domainText(value: unknown): string | undefined {
  if (!isJsonObject(value)) return text(value);
  for (const key of DOMAIN_KEYS) {
    const member = value[key];
    if (member !== undefined && member !== null) return text(member);
  }
  return undefined;
}

/**
 * An integer stays; otherwise the text form read as a decimal integer, or `fallback`. A JSON
 * number cannot keep 2.0 apart from 2: both parse to the integer 2 and read as 2.
 */
export function asInt(value: unknown, fallback: number): number {
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  if (value === undefined || value === null) return fallback;
  return parseDecimalInteger(textForm(value)) ?? fallback;
}
