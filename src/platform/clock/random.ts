/** `count` bytes from the platform's cryptographically secure generator. */
export function secureRandomBytes(count: number): Uint8Array<ArrayBuffer> {
  return crypto.getRandomValues(new Uint8Array(count));
}

/** A secure random whole number in [0, 2^32). */
export function secureRandomUint32(): number {
  return crypto.getRandomValues(new Uint32Array(1))[0] ?? 0;
}

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';

/** URL-safe Base64 without padding ("-" and "_" in place of "+" and "/", no "="). */
export function base64UrlNoPad(bytes: Uint8Array): string {
  let out = '';
  for (let index = 0; index < bytes.length; index += 3) {
    const a = bytes[index] ?? 0;
    const b = bytes[index + 1];
    const c = bytes[index + 2];
    const triple = (a << 16) | ((b ?? 0) << 8) | (c ?? 0);
    out += ALPHABET.charAt((triple >> 18) & 63) + ALPHABET.charAt((triple >> 12) & 63);
    if (b !== undefined) out += ALPHABET.charAt((triple >> 6) & 63);
    if (c !== undefined) out += ALPHABET.charAt(triple & 63);
  }
  return out;
}
