/**
 * Which native page stands in for a path of the older web workspace. Pure: the screen builds
 * the page from the answer.
 */
export type NativePageChoice =
  | { readonly kind: 'wallet' }
  | { readonly kind: 'listing-request'; readonly id?: string }
  | { readonly kind: 'list'; readonly resource: string }
  | { readonly kind: 'fallback' };

/** Old web path segments that lead to a resource list, with the list's resource key. */
const listSegments: ReadonlyMap<string, string> = new Map([
  ['support-tickets', 'support'],
  ['maintenance-requests', 'maintenance'],
  ['work-orders', 'maintenance'],
  ['gate-passes', 'gate-passes'],
  ['notifications', 'notifications'],
  ['messages', 'messages'],
  ['bookings', 'bookings'],
  ['agreements', 'agreements'],
  ['portfolio', 'portfolio'],
  ['reports', 'reports'],
  ['kyc', 'kyc'],
  ['settings', 'settings'],
]);

const SCHEME = /^[a-zA-Z][a-zA-Z0-9+.-]*:/;

/**
 * The path of a URI reference, still encoded, or undefined when the reference cannot be read.
 * An absolute reference is read by the URL parser; a relative one is its text before any query
 * or fragment. Dot segments are kept as written.
 */
function encodedPath(reference: string): string | undefined {
  if (SCHEME.test(reference)) {
    try {
      return new URL(reference).pathname;
    } catch {
      // Not an address: no native page for it.
      return undefined;
    }
  }
  const end = reference.search(/[?#]/);
  return end === -1 ? reference : reference.slice(0, end);
}

/** The path's segments, each decoded on its own; none when the path cannot be read. */
export function pathSegments(reference: string): string[] {
  const path = encodedPath(reference);
  if (path === undefined || path === '') return [];
  const parts = (path.startsWith('/') ? path.slice(1) : path).split('/');
  try {
    return parts.map((part) => decodeURIComponent(part));
  } catch {
    // A malformed escape: no native page for it.
    return [];
  }
}

/** The native page for an old web path; segments are compared exactly. */
export function nativePageFor(path: string): NativePageChoice {
  const segments = pathSegments(path);
  if (segments.includes('vantrel') || segments.includes('wallet')) return { kind: 'wallet' };
  if (segments.includes('request') && segments.includes('listings')) {
    const id = segments[segments.indexOf('listings') + 1];
    return id === undefined || id === ''
      ? { kind: 'listing-request' }
      : { kind: 'listing-request', id };
  }
  for (let index = segments.length - 1; index >= 0; index -= 1) {
    const resource = listSegments.get(segments[index] ?? '');
    if (resource !== undefined) return { kind: 'list', resource };
  }
  return { kind: 'fallback' };
}
