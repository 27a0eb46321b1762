/**
 * The host names of the https stub that stands in for outside hosts in the end-to-end tests.
 * The app is built with the two payment providers named so (their checkout pages may be framed),
 * Chromium resolves these names, and only these, to the loopback address, and the stub answers
 * for all of them on one port with a certificate it makes at start.
 */
export const stubHosts = {
  /** The card provider's checkout host; its domain is `cardProviderDomain`. */
  cardCheckout: 'checkout.cardpay.test',
  cardProviderDomain: 'cardpay.test',
  /** The other provider's pay host; its domain is `payProviderDomain`. */
  providerPay: 'pay.mobilepay.test',
  payProviderDomain: 'mobilepay.test',
  /** A host the app knows nothing of: listing photos come from it; it may not be framed. */
  unlisted: 'media.elsewhere.test',
} as const;

/** The names Chromium resolves to the stub. */
export const stubHostNames: readonly string[] = [
  stubHosts.cardCheckout,
  stubHosts.providerPay,
  stubHosts.unlisted,
];

/** The build settings that name the stub's hosts as the payment providers'. */
export const stubProviderSettings: Readonly<Record<string, string>> = {
  VITE_FLUTTERWAVE_CHECKOUT_HOST: stubHosts.cardCheckout,
  VITE_FLUTTERWAVE_DOMAIN: stubHosts.cardProviderDomain,
  VITE_PESAPAL_PAY_HOST: stubHosts.providerPay,
  VITE_PESAPAL_DOMAIN: stubHosts.payProviderDomain,
};

/** The origin of a stub host name on the stub's port, e.g. "https://checkout.cardpay.test:41236". */
export function stubOrigin(host: string, port: number): string {
  return `https://${host}:${String(port)}`;
}
