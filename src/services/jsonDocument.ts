// The older API's answers decoded into documents (the document type and its readers are in
// src/utils/readers.ts).
import { DocumentFormatError } from '../utils/failures';
import { isJsonObject, type JsonDocument } from '../utils/readers';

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

/**
 * The document of an older-API answer. A refusal (status 400 or more) whose body is not a JSON
 * object, such as a proxy's HTML error page, reads as an empty document, so the caller shows its
 * own fallback text (and, for the profile, keeps the status); a success must be a JSON object.
 */
export function decodeAnswer(response: { status: number; body: string }): JsonDocument {
  if (response.status < 400) return decodeJsonObject(response.body);
  try {
    return decodeJsonObject(response.body);
  } catch {
    // The caller shows its own text for the failure.
    return {};
  }
}
