import { ApiConfig } from '../../config/ApiConfig';
import { parseWebsiteHttpsUrl } from '../../utils/websiteHost';
import { resourceKeysFor } from '../models/resourceKeys';

/** Website sections that open the resource list of the same key, first match wins. */
const sectionKeys = resourceKeysFor('websiteSection');

/**
 * The workspace location that a link to the platform's website opens, or undefined when the
 * link is to be ignored: anything but https on the website host (or its "www." form), and a
 * path with a malformed escape.
 *
 * The path's segments are read decoded: "listings" opens the marketplace (record = the next
 * segment), "gate-passes" the gate passes, "pay" paying by code, then the first section key in
 * the order of `sectionKeys` that is one of the segments, else "/home". A record id taken from
 * the link is always encoded again as one path segment, so a link can never reach another route
 * ("a%2Fb" stays the id "a/b").
 */
export function mapDeepLinkToLocation(
  url: string | URL,
  websiteHost: string = ApiConfig.websiteHost,
): string | undefined {
  const parsed = parseWebsiteHttpsUrl(typeof url === 'string' ? url : url.href, {
    allowPort: true,
    websiteHost,
  });
  if (!parsed) return undefined;
  const segments = decodedSegments(parsed.pathname);
  if (!segments) return undefined;

  const withRecord = (segment: string, base: string): string | undefined => {
    const index = segments.indexOf(segment);
    if (index === -1) return undefined;
    const id = segments[index + 1];
    return id === undefined || id === '' ? base : `${base}/${encodeURIComponent(id)}`;
  };

  return (
    withRecord('listings', '/home/resource/marketplace') ??
    withRecord('gate-passes', '/home/resource/gate-passes') ??
    withRecord('pay', '/home/resource/pay-by-code') ??
    sectionLocation(segments)
  );
}

function sectionLocation(segments: readonly string[]): string {
  const key = sectionKeys.find((candidate) => segments.includes(candidate));
  return key === undefined ? '/home' : `/home/resource/${key}`;
}

/** The path's segments, each decoded once; undefined when one holds a malformed escape. */
function decodedSegments(pathname: string): string[] | undefined {
  const raw = pathname.startsWith('/') ? pathname.slice(1) : pathname;
  if (raw === '') return [];
  try {
    return raw.split('/').map((segment) => decodeURIComponent(segment));
  } catch {
    // A malformed escape: the link opens no page.
    return undefined;
  }
}
