import { DocumentFormatError } from '../utils/failures';

/** A string-keyed map decoded from a JSON object. */
export type JsonDocument = Record<string, unknown>;

/** True for a JSON object (not null, not a list). */
export function isJsonObject(value: unknown): value is JsonDocument {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Decodes `text` as a JSON object. A body that is not JSON, or JSON that is not an object, fails
 * with a `DocumentFormatError`.
 */
export function decodeJsonObject(text: string): JsonDocument {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    throw new DocumentFormatError('The server sent an answer that could not be read.');
  }
  if (!isJsonObject(value)) {
    throw new DocumentFormatError('The server sent an answer that could not be read.');
  }
  return value;
}
