import { ApiConfig } from '../config/ApiConfig';

/** The configured website host or its "www." form. */
export function isWebsiteHost(host: string, websiteHost: string = ApiConfig.websiteHost): boolean {
  const lower = host.toLowerCase();
  return lower === websiteHost || lower === `www.${websiteHost}`;
}

/**
 * Reads `text` as an https address on the website host (or its www form) with no user info and,
 * unless `allowPort`, no explicit port; gives the parsed address or undefined.
 */
export function parseWebsiteHttpsUrl(
  text: string,
  options: { allowPort?: boolean; websiteHost?: string } = {},
): URL | undefined {
  let url: URL;
  try {
    url = new URL(text.trim());
  } catch {
    // Not an address: refused.
    return undefined;
  }
  if (url.protocol !== 'https:') return undefined;
  if (url.username !== '' || url.password !== '') return undefined;
  if (!options.allowPort && url.port !== '') return undefined;
  if (!isWebsiteHost(url.hostname, options.websiteHost)) return undefined;
  return url;
}
