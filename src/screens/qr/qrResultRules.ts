// What a scan resolution answer shows and where its actions lead, as pure functions of the
// answer. Members of the wrong kind (a text where a map or list belongs) read as missing.
import {
  integerFromValue,
  optionalText,
  textOrEmpty,
  type JsonDocument,
} from '../../utils/readers';
import { textForm } from '../../utils/textForm';

/** The result page's layouts, in the order they are tried. */
export type QrResultBranch = 'signIn' | 'walletReceive' | 'payment' | 'catalogue' | 'record';

/** The layout of an answer: the first that holds. */
export function qrResultBranch(answer: JsonDocument): QrResultBranch {
  if (answer.login_required === true) return 'signIn';
  if (answer.kind === 'wallet_receive') return 'walletReceive';
  if (answer.kind === 'payment') return 'payment';
  if (answer.legacy_catalogue === true || answer.kind === 'catalogue') return 'catalogue';
  return 'record';
}

/** Where an action or a web path leads. */
export type QrDestination =
  | { readonly kind: 'record'; readonly resource: string; readonly id: string }
  | { readonly kind: 'list'; readonly resource: string; readonly title: string }
  | { readonly kind: 'none' };

const RENAMED_MODULES: Readonly<Record<string, string>> = {
  properties: 'portfolio',
  maintenance_requests: 'maintenance',
  support_tickets: 'support',
};

/** The lists a web path may open, by the first of these that is one of its segments. */
const LIST_SEGMENTS = ['bookings', 'agreements', 'gate-passes', 'portfolio', 'maintenance'];

function isDotSegment(text: string): boolean {
  return text === '.' || text === '..';
}

/**
 * Where an action leads: its module's record when `mobile_module` is a non-empty text and
 * `record_id` is a whole number (written as one, never "42abc"); otherwise its `url`.
 */
export function actionDestination(action: JsonDocument): QrDestination {
  const module = optionalText(action.mobile_module);
  const recordId = integerFromValue(textOrEmpty(action.record_id));
  if (module !== undefined && module !== '' && !isDotSegment(module) && recordId !== undefined) {
    return { kind: 'record', resource: RENAMED_MODULES[module] ?? module, id: textForm(recordId) };
  }
  return webPathDestination(optionalText(action.label) ?? 'Open', textOrEmpty(action.url));
}

/** The decoded path segments of a url (absolute or a path); none when it cannot be read. */
function pathSegments(url: string): string[] {
  if (url === '') return [];
  let path: string;
  try {
    path = new URL(url, 'https://relative.invalid').pathname;
  } catch {
    // Not an address: no segments to match.
    return [];
  }
  try {
    return path
      .split('/')
      .filter((segment) => segment !== '')
      .map(decodeURIComponent);
  } catch {
    // A malformed escape: no segments to match.
    return [];
  }
}

/**
 * Where a web address leads in the app: a marketplace listing for ".../listings/<id>/...", else
 * the first known list among its segments, titled `label`; else nowhere.
 */
export function webPathDestination(label: string, url: string): QrDestination {
  const segments = pathSegments(url);
  const listings = segments.indexOf('listings');
  const listing = listings < 0 ? undefined : segments[listings + 1];
  if (listing !== undefined) {
    return isDotSegment(listing)
      ? { kind: 'none' }
      : { kind: 'record', resource: 'marketplace', id: listing };
  }
  const list = LIST_SEGMENTS.find((segment) => segments.includes(segment));
  return list === undefined ? { kind: 'none' } : { kind: 'list', resource: list, title: label };
}

/** The workspace location of a destination, each value encoded as one path segment. */
export function destinationLocation(destination: QrDestination): string | undefined {
  switch (destination.kind) {
    case 'record':
      return `/home/resource/${encodeURIComponent(destination.resource)}/${encodeURIComponent(destination.id)}`;
    case 'list':
      return `/home/resource/${encodeURIComponent(destination.resource)}`;
    case 'none':
      return undefined;
  }
}
