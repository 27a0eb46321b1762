import { serverOrigin } from './environment';

/** The built-in server and website addresses. */
export const ApiConfig = {
  /** The server origin, e.g. "https://pelora.example". */
  origin: serverOrigin,
  /** The older API: every older-API address starts here. */
  baseUrl: `${serverOrigin}/api/mobile`,
  /** The newer API. */
  v2BaseUrl: `${serverOrigin}/api/mobile/v2`,
  /** The website: the older-API base with its first "/api/mobile" removed. */
  websiteBaseUrl: `${serverOrigin}/api/mobile`.replace('/api/mobile', ''),
  /** The website host (lower case, no port). */
  websiteHost: new URL(serverOrigin).hostname.toLowerCase(),
} as const;
