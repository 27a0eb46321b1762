import { stubHostNames, stubOrigin } from './stubHosts';

/** Where the app server serves the test support scripts (see testStack.ts). */
export const SUPPORT_PATH = '/__e2e/';

export interface StackEnv {
  appUrl: string;
  apiUrl: string;
  /** The folder the app is served from (tests that put a second build in place). */
  appDir: string;
  /** The https stub's origins by host name (stubHosts.ts), e.g. "https://media.elsewhere.test:41236". */
  stubOrigins: Readonly<Record<string, string>>;
}

/** The origins that the global setup put in the environment for the test workers. */
export function stackEnv(): StackEnv {
  const appUrl = process.env.PELORA_E2E_APP_URL;
  const apiUrl = process.env.PELORA_E2E_API_URL;
  const appDir = process.env.PELORA_E2E_APP_DIR;
  const stubPort = Number(process.env.PELORA_E2E_STUB_PORT);
  if (!appUrl || !apiUrl || !appDir || !Number.isInteger(stubPort)) {
    throw new Error('The test servers are not running: start the tests with `npm run test:e2e`.');
  }
  const stubOrigins = Object.fromEntries(
    stubHostNames.map((host) => [host, stubOrigin(host, stubPort)]),
  );
  return { appUrl, apiUrl, appDir, stubOrigins };
}
