import { textOrEmpty } from '../../utils/readers';
import { titleize } from '../../utils/titleize';
import { parseWebsiteHttpsUrl } from '../../utils/websiteHost';
import { isSafeRelativeRequestPath } from '../core/checkRequestPath';

/** What an action does when used, in index order. */
export const NativeActionKind = {
  /** Filled in through a server-described form. */
  form: 'form',
  /** Sent at once, after a confirmation. */
  direct: 'direct',
  /** Shows a protected document of the website. */
  protectedPreview: 'protectedPreview',
  /** Opens one of a few app routes. */
  nativeRoute: 'nativeRoute',
} as const;
export type NativeActionKind = (typeof NativeActionKind)[keyof typeof NativeActionKind];

/** One action map of a server list or record. */
export type NativeActionMap = Readonly<Record<string, unknown>>;

/** The only app routes a server action may open. */
const nativeRoutes: ReadonlySet<string> = new Set([
  '/profile',
  '/phone-settings',
  '/home/resource/kyc',
]);

/**
 * A server action made safe to show and run: its target stays inside the app's own routes, the
 * platform's website or a relative API path of the expected shape. Built only by `fromJson`.
 */
export class NativeActionDescriptor {
  /** Trimmed, never empty. */
  readonly key: string;
  /** Button text. */
  readonly label: string;
  /** True only when the server said so. */
  readonly enabled: boolean;
  /** Never empty when present. */
  readonly disabled_reason: string | undefined;
  readonly kind: NativeActionKind;
  /**
   * The app route (nativeRoute), the https address (protectedPreview), the relative form
   * endpoint (form) or the relative action endpoint (direct).
   */
  readonly target: string;
  /** The question asked before a direct action; only for direct actions. */
  readonly confirmation: string | undefined;

  private constructor(values: {
    key: string;
    label: string;
    enabled: boolean;
    disabled_reason: string | undefined;
    kind: NativeActionKind;
    target: string;
    confirmation?: string;
  }) {
    this.key = values.key;
    this.label = values.label;
    this.enabled = values.enabled;
    this.disabled_reason = values.disabled_reason;
    this.kind = values.kind;
    this.target = values.target;
    this.confirmation = values.confirmation;
    Object.freeze(this);
  }

  /**
   * The descriptor of a server action map, or undefined when the action has no key or no safe
   * target. The first kind whose target qualifies wins: native route, protected preview, form,
   * direct.
   */
  static fromJson(map: NativeActionMap): NativeActionDescriptor | undefined {
    const text = (name: string): string => textOrEmpty(map[name]).trim();

    const key = text('key');
    if (key === '') return undefined;
    // A missing, empty or blank label gives the titleized key: never an empty button.
    const givenLabel = text('label');
    const label = givenLabel === '' ? titleize(key) : givenLabel;
    const reason = text('disabled_reason');
    const common = {
      key,
      label,
      enabled: map.enabled === true,
      disabled_reason: reason === '' ? undefined : reason,
    };

    const type = text('type');
    const route = text('route');
    if (type === 'native_route' && nativeRoutes.has(route)) {
      return new NativeActionDescriptor({
        ...common,
        kind: NativeActionKind.nativeRoute,
        target: route,
      });
    }

    const url = text('url');
    if (type === 'protected_preview' && isSafePeloraHttpsUrl(url)) {
      return new NativeActionDescriptor({
        ...common,
        kind: NativeActionKind.protectedPreview,
        target: url,
      });
    }

    const formEndpoint = text('form_endpoint');
    if (isSafeNativeFormEndpoint(formEndpoint)) {
      return new NativeActionDescriptor({
        ...common,
        kind: NativeActionKind.form,
        target: formEndpoint,
      });
    }

    const actionEndpoint = text('action_endpoint');
    if (map.requires_input !== true && isSafeNativeActionEndpoint(actionEndpoint, key)) {
      const confirmation = text('confirmation');
      return new NativeActionDescriptor({
        ...common,
        kind: NativeActionKind.direct,
        target: actionEndpoint,
        confirmation:
          confirmation !== '' ? confirmation : `Are you sure you want to ${label.toLowerCase()}?`,
      });
    }
    return undefined;
  }
}

/**
 * Whether `endpoint` is a relative API path that a direct action may post to: a safe relative
 * path whose path part ends with "/actions/" and the action key. A query is allowed.
 */
export function isSafeNativeActionEndpoint(endpoint: string, key: string): boolean {
  const path = safeRelativePath(endpoint);
  return path !== undefined && path.endsWith(`/actions/${key}`);
}

/** Whether `endpoint` is a safe relative API path of a form: its path part holds "/forms/". */
export function isSafeNativeFormEndpoint(endpoint: string): boolean {
  const path = safeRelativePath(endpoint);
  return path !== undefined && path.includes('/forms/');
}

/**
 * Whether `address` is an https address on the platform's website host or its "www." form,
 * without user information. Port, path and query are free.
 */
export function isSafePeloraHttpsUrl(address: string): boolean {
  return parseWebsiteHttpsUrl(address, { allowPort: true }) !== undefined;
}

/**
 * The path part (before any query) of an endpoint that is a plain absolute path on our own
 * server, or undefined. Refused: anything the newer-API client would refuse to send, anything
 * not starting with exactly one "/" ("//x" names a host), backslashes (browsers read them as
 * "/"), ".." in any spelling, a non-empty fragment, and text that is not a well-formed URI
 * reference (bad "%" escapes, control characters, blanks).
 */
function safeRelativePath(endpoint: string): string | undefined {
  if (!isSafeRelativeRequestPath(endpoint)) return undefined;
  if (!endpoint.startsWith('/') || endpoint.startsWith('//')) return undefined;
  if (endpoint.includes('\\')) return undefined;
  if (endpoint.replace(/%2e/gi, '.').includes('..')) return undefined;
  if (/%(?![0-9A-Fa-f]{2})/.test(endpoint) || hasControlOrBlank(endpoint)) return undefined;
  const hash = endpoint.indexOf('#');
  if (hash !== -1 && hash !== endpoint.length - 1) return undefined;
  const reference = hash === -1 ? endpoint : endpoint.slice(0, hash);
  const query = reference.indexOf('?');
  return query === -1 ? reference : reference.slice(0, query);
}

function hasControlOrBlank(text: string): boolean {
  for (let index = 0; index < text.length; index += 1) {
    const code = text.charCodeAt(index);
    if (code <= 0x20 || code === 0x7f) return true;
  }
  return /\s/.test(text);
}
