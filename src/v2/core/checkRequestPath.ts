import { ApiConfig } from '../../config/ApiConfig';
import { InvalidArgumentError } from '../../utils/failures';

/** The newer API's base path on the server origin ("/api/mobile/v2"). */
const API_BASE_PATH = new URL(ApiConfig.v2BaseUrl).pathname.replace(/\/$/, '');

const HAS_SCHEME = /^[a-zA-Z][a-zA-Z0-9+.-]*:/;
/** Scheme, "//", the authority (which ends at "/", "\", "?" or "#"), and the rest. */
const ABSOLUTE_ADDRESS = /^[a-zA-Z][a-zA-Z0-9+.-]*:\/\/[^/\\?#]*(.*)$/s;
const MAX_DECODING_ROUNDS = 5;

/** Tabs and line breaks are dropped by the address parser, so "/.\t./" would become "/../". */
function hasControlCharacter(text: string): boolean {
  for (let index = 0; index < text.length; index += 1) {
    const code = text.charCodeAt(index);
    if (code < 0x20 || code === 0x7f) return true;
  }
  return false;
}

const PERCENT_ESCAPE = /%([0-9a-fA-F]{2})/g;

/**
 * The text with its percent escapes decoded, again and again until none is left (a server may
 * decode more than once), byte by byte, which is enough to find "/", "\" and "."; a "%" that
 * starts no escape stays. Undefined when escapes are still left after a few rounds.
 */
function fullyDecoded(text: string): string | undefined {
  let current = text;
  for (let round = 0; round < MAX_DECODING_ROUNDS; round += 1) {
    const next = current.replace(PERCENT_ESCAPE, (_escape, hex: string) =>
      String.fromCharCode(Number.parseInt(hex, 16)),
    );
    if (next === current) return current;
    current = next;
  }
  return undefined;
}

/**
 * True for a path that starts with exactly one "/" and has no "." or ".." segment, however the
 * segment is written: percent-encoded (once or more), or with "\" as the separator, which
 * browsers read as "/".
 */
function isSafePath(path: string): boolean {
  if (hasControlCharacter(path)) return false;
  if (!path.startsWith('/') || /^\/[/\\]/.test(path)) return false;
  const end = path.search(/[?#]/);
  const decoded = fullyDecoded(end < 0 ? path : path.slice(0, end));
  if (decoded === undefined || hasControlCharacter(decoded)) return false;
  return decoded
    .replaceAll('\\', '/')
    .split('/')
    .every((segment) => segment !== '.' && segment !== '..');
}

function serverPathOfAddress(address: string): string | undefined {
  const parts = ABSOLUTE_ADDRESS.exec(address);
  if (parts === null || hasControlCharacter(address)) return undefined;
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return undefined;
  }
  if (url.origin !== ApiConfig.origin || url.username !== '' || url.password !== '') {
    return undefined;
  }
  const rest = parts[1] ?? '';
  if (!isSafePath(rest.startsWith('/') ? rest : `/${rest}`)) return undefined;
  return `${url.pathname}${url.search}`;
}

/**
 * Checks a request path of the newer-API client and answers the path on the server origin that
 * the request goes to. Accepted are a path below the newer-API base ("/profile" gives
 * "/api/mobile/v2/profile") and an absolute address on the server origin itself (same scheme,
 * host and port, no user info), which keeps its own path. Everything else fails with "Unsafe
 * request path": another origin, a path that does not start with exactly one "/" (a "//" path
 * names a host), and "." or ".." segments, also percent-encoded or written with "\". The
 * token is therefore never sent off the server origin, nor outside the newer API for a relative
 * path.
 */
export function checkRequestPath(path: string): string {
  const serverPath = HAS_SCHEME.test(path)
    ? serverPathOfAddress(path)
    : isSafePath(path)
      ? `${API_BASE_PATH}${path}`
      : undefined;
  if (serverPath === undefined) throw new InvalidArgumentError('Unsafe request path');
  return serverPath;
}
