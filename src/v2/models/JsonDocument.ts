/**
 * A document of the newer API: a JSON object with text keys. Documents are read, never changed;
 * readers and the client always build new objects (through `Object.fromEntries` or spreads, so a
 * "__proto__" member stays an ordinary member).
 */
export type JsonDocument = Readonly<Record<string, unknown>>;

/** True for a JSON object (not a list, not null, not a scalar). */
export function isJsonObject(value: unknown): value is JsonDocument {
  return Object.prototype.toString.call(value) === '[object Object]';
}

/** The JSON objects of a list, in order; a value that is not a list holds none. */
export function mapsOf(value: unknown): JsonDocument[] {
  return Array.isArray(value) ? value.filter(isJsonObject) : [];
}

/**
 * A new document with the members of `value`. JSON object keys are always texts, so "keyed by the
 * text forms of the keys" is the copy itself.
 */
export function copyDocument(value: JsonDocument): JsonDocument {
  return Object.fromEntries(Object.entries(value));
}
