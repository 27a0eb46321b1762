import { ApiConfig } from '../../../config/ApiConfig';
import { paymentProviderHosts } from '../../../config/environment';

/** The hosts an in-app page may come from. */
export interface AllowedHosts {
  readonly websiteHost: string;
  readonly providerHosts: readonly string[];
  /** Any subdomain of these; the bare domain itself is not one. */
  readonly providerDomains: readonly string[];
}

export const builtInAllowedHosts: AllowedHosts = {
  websiteHost: ApiConfig.websiteHost,
  providerHosts: [
    paymentProviderHosts.flutterwaveCheckoutHost,
    paymentProviderHosts.pesapalPayHost,
  ],
  providerDomains: [paymentProviderHosts.flutterwaveDomain, paymentProviderHosts.pesapalDomain],
};

function isWebsite(host: string, hosts: AllowedHosts): boolean {
  return host === hosts.websiteHost || host === `www.${hosts.websiteHost}`;
}

/** An address as a URL, or undefined when it does not read. */
export function readAddress(text: string): URL | undefined {
  try {
    return new URL(text);
  } catch {
    // Not an address: nothing to open.
    return undefined;
  }
}

/**
 * Whether an address may be shown in the app: https without user information, on the website's
 * host or its www form, or (not for a protected document) on a payment provider's host or a
 * subdomain of its domain. Ports do not matter.
 */
export function isAllowedAddress(
  address: URL,
  protectedDocument: boolean,
  hosts: AllowedHosts = builtInAllowedHosts,
): boolean {
  if (address.protocol !== 'https:') return false;
  if (address.username !== '' || address.password !== '') return false;
  const host = address.hostname.toLowerCase();
  if (isWebsite(host, hosts)) return true;
  if (protectedDocument) return false;
  return isProviderHost(host, hosts);
}

function isProviderHost(host: string, hosts: AllowedHosts): boolean {
  return (
    hosts.providerHosts.includes(host) ||
    hosts.providerDomains.some((domain) => host.endsWith(`.${domain}`))
  );
}

/**
 * Whether a page is a payment authorization, which the browser may have to show instead of the
 * app ("Open secure checkout"): a deposit's page, watched by its transaction, or any page on a
 * payment provider's host.
 */
export function isPaymentAuthorization(
  address: URL,
  transactionId: string | undefined,
  hosts: AllowedHosts = builtInAllowedHosts,
): boolean {
  return transactionId !== undefined || isProviderHost(address.hostname.toLowerCase(), hosts);
}

/**
 * Where the app downloads a protected document of the website: the same path and query on the
 * server origin, where the website lives, so the session token never leaves that origin.
 */
export function protectedDocumentSource(
  address: URL,
  serverOrigin: string = ApiConfig.origin,
): string {
  return `${serverOrigin}${address.pathname}${address.search}`;
}

/** The origins a protected document's frame may show: the website and its www form, any port. */
export function websiteFrameSources(hosts: AllowedHosts = builtInAllowedHosts): string[] {
  return [hosts.websiteHost, `www.${hosts.websiteHost}`].map((host) => `https://${host}:*`);
}

/** Whether an address is the website's page that a provider sends the payer back to. */
export function isPaymentReturn(address: URL, hosts: AllowedHosts = builtInAllowedHosts): boolean {
  if (!isWebsite(address.hostname.toLowerCase(), hosts)) return false;
  const rest = `${address.pathname}?${address.search.replace(/^\?/, '')}`.toLowerCase();
  return ['callback', 'result', 'return'].some((word) => rest.includes(word));
}
