/**
 * How deep `textForm` writes lists and maps. Server values nest a few levels; one nested
 * thousands deep (a few KB of JSON) would otherwise exhaust the call stack of every reader.
 */
const MAX_TEXT_DEPTH = 64;
/** What stands for the members of a list or map nested deeper than that. */
const CUT_OFF = '…';

/**
 * The text form of a server value, as pages show it: texts as they are, numbers in their usual
 * decimal form, booleans "true"/"false", null and absent values "null", lists "[a, b]" and maps
 * "{k: v}" with their members in text form. JSON numbers cannot keep 2.0 apart from 2, so an
 * integral number always reads without a fraction. A list or map nested more than 64 levels deep
 * is written "[…]" or "{…}".
 */
export function textForm(value: unknown): string {
  return textAt(value, 0);
}

function textAt(value: unknown, depth: number): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return numberText(value);
  if (typeof value === 'boolean') return value ? 'true' : 'false';
  if (typeof value === 'bigint') return value.toString();
  if (Array.isArray(value)) {
    if (depth >= MAX_TEXT_DEPTH) return `[${CUT_OFF}]`;
    return `[${value.map((member: unknown) => textAt(member, depth + 1)).join(', ')}]`;
  }
  if (value instanceof Date) return value.toISOString();
  if (typeof value === 'object') {
    if (depth >= MAX_TEXT_DEPTH) return `{${CUT_OFF}}`;
    const members = Object.entries(value as Record<string, unknown>).map(
      ([key, member]) => `${key}: ${textAt(member, depth + 1)}`,
    );
    return `{${members.join(', ')}}`;
  }
  return typeof value === 'symbol' ? value.toString() : 'null';
}

function numberText(value: number): string {
  if (Number.isNaN(value)) return 'NaN';
  if (value === Number.POSITIVE_INFINITY) return 'Infinity';
  if (value === Number.NEGATIVE_INFINITY) return '-Infinity';
  if (Object.is(value, -0)) return '0';
  return value.toString();
}
