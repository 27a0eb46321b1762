/**
 * The only place that reads the build-time environment. Values are fixed when the app is built.
 */
function origin(value: string | undefined): string {
  const text = (value ?? '').trim() || 'https://pelora.example';
  return new URL(text).origin;
}

/** The server origin: the platform's API and website live here. */
export const serverOrigin: string = origin(import.meta.env.VITE_PELORA_ORIGIN);

/** Whether this is a development build (the development server), not a production one. */
export const isDevelopmentBuild: boolean = import.meta.env.DEV;

/** The platform's web domain that sign-up shows after a chosen workspace address. */
export const workspaceDomain: string =
  (import.meta.env.VITE_PELORA_WORKSPACE_DOMAIN ?? '').trim() || 'pelora.example';

function setting(value: string | undefined, fallback: string): string {
  return (value ?? '').trim().toLowerCase() || fallback;
}

/** The payment providers whose checkout pages the app may show: their hosts and domains. */
export const paymentProviderHosts = {
  flutterwaveCheckoutHost: setting(
    import.meta.env.VITE_FLUTTERWAVE_CHECKOUT_HOST,
    'checkout.flutterwave.com',
  ),
  flutterwaveDomain: setting(import.meta.env.VITE_FLUTTERWAVE_DOMAIN, 'flutterwave.com'),
  pesapalPayHost: setting(import.meta.env.VITE_PESAPAL_PAY_HOST, 'pay.pesapal.com'),
  pesapalDomain: setting(import.meta.env.VITE_PESAPAL_DOMAIN, 'pesapal.com'),
} as const;
