/**
 * Strict number readers for server values. A whole number comes only from an integer or an
 * integral double; a text is parsed only when it is entirely a decimal number (never the
 * "42abc" leniency of `parseInt`).
 */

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
