/** Where the app server serves the test support scripts (see testStack.ts). */
export const SUPPORT_PATH = '/__e2e/';

export interface StackEnv {
  appUrl: string;
  apiUrl: string;
  /** The folder the app is served from (tests that put a second build in place). */
  appDir: string;
}

/** The origins that the global setup put in the environment for the test workers. */
export function stackEnv(): StackEnv {
  const appUrl = process.env.PELORA_E2E_APP_URL;
  const apiUrl = process.env.PELORA_E2E_API_URL;
  const appDir = process.env.PELORA_E2E_APP_DIR;
  if (!appUrl || !apiUrl || !appDir) {
    throw new Error('The test servers are not running: start the tests with `npm run test:e2e`.');
  }
  return { appUrl, apiUrl, appDir };
}
