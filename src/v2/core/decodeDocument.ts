import { DocumentFormatError } from '../../utils/failures';
import { isJsonObject, mapOf, type JsonDocument } from '../../utils/readers';

/**
 * Reads an answer body as a document: an object is used as it is; a non-empty text is decoded
 * as JSON, giving its object or, for any other JSON value, an empty document; nothing else (no
 * body, an empty text) gives an empty document. A text that is not JSON fails with a
 * `DocumentFormatError`.
 */
export function decodeDocument(body: unknown): JsonDocument {
  if (isJsonObject(body)) return body;
  if (typeof body !== 'string' || body === '') return {};
  let decoded: unknown;
  try {
    decoded = JSON.parse(body);
  } catch {
    throw new DocumentFormatError("The server's answer could not be read.");
  }
  return mapOf(decoded);
}
