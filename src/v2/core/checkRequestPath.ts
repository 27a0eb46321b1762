import { ApiConfig } from '../../config/ApiConfig';
import { ApiException, InvalidArgumentError } from '../../utils/failures';
import { REQUEST_NOT_COMPLETED_TEXT } from './ApiException';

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
 * Whether a decoded segment may be read as "." or ".." by some server: one that cuts a path
 * parameter (";jsessionid=..."), one that decodes again and so ends the path at "?" or "#", or
 * one that trims white space.
 */
function isDotSegment(segment: string): boolean {
  const end = segment.search(/[;?#]/);
  const name = (end < 0 ? segment : segment.slice(0, end)).trim();
  return name === '.' || name === '..';
}

/**
 * True for a path that starts with exactly one "/" and has no "." or ".." segment, however the
 * segment is written: percent-encoded (once or more), with "\" as the separator, which browsers
 * read as "/", or followed by a path parameter, an (encoded) "?" or "#", or white space.
 */
function isSafePath(path: string): boolean {
  if (hasControlCharacter(path)) return false;
  if (!path.startsWith('/') || /^\/[/\\]/.test(path)) return false;
  const end = path.search(/[?#]/);
  const decoded = fullyDecoded(end < 0 ? path : path.slice(0, end));
  if (decoded === undefined || hasControlCharacter(decoded)) return false;
  return !decoded.replaceAll('\\', '/').split('/').some(isDotSegment);
}

/**
 * Whether `path` is a path below the newer-API base that the client sends (see
 * `checkRequestPath`). Readers of server-given endpoints use it, so they never accept a path the
 * client would refuse.
 */
export function isSafeRelativeRequestPath(path: string): boolean {
  return !HAS_SCHEME.test(path) && isSafePath(path);
}

function serverPathOfAddress(address: string): string | undefined {
  const parts = ABSOLUTE_ADDRESS.exec(address);
  if (parts === null || hasControlCharacter(address)) return undefined;
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    // Not an address: refused.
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

const REQUEST_METHODS: ReadonlySet<string> = new Set([
  'GET',
  'HEAD',
  'POST',
  'PUT',
  'PATCH',
  'DELETE',
]);

/**
 * The method of a request in upper case, when it is GET, HEAD, POST, PUT, PATCH or DELETE (server
 * forms name their own). Any other fails as an `ApiException` with the generic text, before
 * sending (a browser would refuse TRACE or CONNECT with a message of its own).
 */
export function checkRequestMethod(method: string): string {
  const upper = method.toUpperCase();
  if (!REQUEST_METHODS.has(upper)) throw new ApiException(REQUEST_NOT_COMPLETED_TEXT);
  return upper;
}
