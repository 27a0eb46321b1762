/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_PELORA_ORIGIN?: string;
  readonly VITE_PELORA_WORKSPACE_DOMAIN?: string;
  readonly VITE_FLUTTERWAVE_CHECKOUT_HOST?: string;
  readonly VITE_FLUTTERWAVE_DOMAIN?: string;
  readonly VITE_PESAPAL_PAY_HOST?: string;
  readonly VITE_PESAPAL_DOMAIN?: string;
}

/** True only in the demo build of `npm start`, which serves the fake platform server. */
declare const __PELORA_DEMO__: boolean;
