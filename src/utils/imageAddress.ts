import { isDevelopmentBuild, serverOrigin } from '../config/environment';

/** Where pictures may come from: any https host, and in a development build the server too. */
export interface ImageAddressRules {
  readonly development: boolean;
  readonly serverOrigin: string;
}

/**
 * A development build, or a build made for a local server without https (the end-to-end stack):
 * a real build's server origin is https, which every build accepts anyway.
 */
const buildRules: ImageAddressRules = {
  development: isDevelopmentBuild || new URL(serverOrigin).protocol !== 'https:',
  serverOrigin,
};

/**
 * The address of a picture the server names, when the app may show it: an absolute https
 * address without user info, or, in a development build only, an address on the server's own
 * origin (a local server without https). Anything else (other schemes, relative or malformed
 * addresses, texts that are no address) gives undefined, and the caller shows its placeholder.
 */
export function imageAddress(
  value: unknown,
  rules: ImageAddressRules = buildRules,
): string | undefined {
  if (typeof value !== 'string') return undefined;
  const text = value.trim();
  if (text === '') return undefined;
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    // Not an address: no image is loaded from it.
    return undefined;
  }
  if (url.username !== '' || url.password !== '') return undefined;
  if (url.protocol === 'https:') return url.href;
  if (rules.development && url.origin === rules.serverOrigin) return url.href;
  return undefined;
}
