/**
 * The JSON text of a request body. A `Map` with text keys is written as an object with its
 * members in the map's order: a plain object always lists integer-like keys ("2", "10") first,
 * so a body whose member order matters is built as a map. Everything else is written as
 * `JSON.stringify` writes it.
 */
export function jsonBodyText(value: unknown): string {
  return written(value) ?? 'null';
}

/** The text of one value; undefined for what JSON leaves out (undefined, functions). */
function written(value: unknown): string | undefined {
  if (value instanceof Map) {
    const members: string[] = [];
    for (const [key, member] of value as Map<unknown, unknown>) {
      const text = written(member);
      if (text !== undefined) members.push(`${JSON.stringify(String(key))}:${text}`);
    }
    return `{${members.join(',')}}`;
  }
  if (Array.isArray(value)) {
    return `[${value.map((member: unknown) => written(member) ?? 'null').join(',')}]`;
  }
  if (Object.prototype.toString.call(value) === '[object Object]') {
    const members: string[] = [];
    for (const [key, member] of Object.entries(value as Record<string, unknown>)) {
      const text = written(member);
      if (text !== undefined) members.push(`${JSON.stringify(key)}:${text}`);
    }
    return `{${members.join(',')}}`;
  }
  // Undefined for undefined and functions, whatever its declared type says.
  const text: string | undefined = JSON.stringify(value);
  return text;
}
