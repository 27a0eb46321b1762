import { InvalidArgumentError } from '../utils/failures';
import { textForm } from '../utils/textForm';
import { isJsonObject, type JsonDocument } from '../utils/readers';

/** The text form of the answer's "message", or `fallback` when it has none. */
export function messageOr(document: JsonDocument, fallback: string): string {
  const message = document.message;
  return message === null || message === undefined ? fallback : textForm(message);
}

/**
 * The first message of the first field under "errors": only when "errors" is a non-empty object
 * whose first member is a non-empty list.
 */
export function firstFieldError(document: JsonDocument): string | undefined {
  const errors = document.errors;
  if (!isJsonObject(errors)) return undefined;
  const first = Object.values(errors)[0];
  if (!Array.isArray(first) || first.length === 0) return undefined;
  return textForm(first[0]);
}

/** The failure text of a refusal that looks at field errors first. */
export function fieldErrorOrMessage(document: JsonDocument, fallback: string): string {
  return firstFieldError(document) ?? messageOr(document, fallback);
}

/** The answer's `data` object, else the whole answer. */
export function dataOrWhole(document: JsonDocument): JsonDocument {
  const data = document.data;
  return isJsonObject(data) ? data : document;
}

/**
 * An id made safe for one path segment: encoded as a URI component. An id that is not a whole
 * number or a non-empty text, or that is "." or "..", would change the path and is refused
 * before anything is sent.
 */
export function idSegment(id: number | string, refusal: string): string {
  const text = typeof id === 'number' ? (Number.isSafeInteger(id) ? textForm(id) : '') : id;
  if (text === '' || text === '.' || text === '..') throw new InvalidArgumentError(refusal);
  return encodeURIComponent(text);
}

/** `url` with the query members in the given order; undefined members are left out. */
export function withQuery(url: string, members: readonly [string, string | undefined][]): string {
  const query = new URLSearchParams();
  for (const [key, value] of members) if (value !== undefined) query.append(key, value);
  const text = query.toString();
  return text === '' ? url : `${url}?${text}`;
}
