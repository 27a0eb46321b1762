import { epochMicros } from '../../platform/clock/clock';
import { base64UrlNoPad, secureRandomBytes } from '../../platform/clock/random';

/**
 * A request id: the prefix, "-", the microseconds since the Unix epoch, "-", and 12 secure random
 * bytes in unpadded URL-safe Base64 (16 characters). The random part alone keeps two ids made in
 * the same microsecond apart.
 */
export function requestId(prefix: string): string {
  return `${prefix}-${epochMicros()}-${base64UrlNoPad(secureRandomBytes(12))}`;
}
