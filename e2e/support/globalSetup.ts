import { startTestStack } from './testStack';

/**
 * Starts the servers and builds the app once for the run. The origins reach the test workers
 * through the environment (read by the fixtures in test.ts).
 */
export default async function globalSetup(): Promise<() => Promise<void>> {
  const stack = await startTestStack();
  process.env.PELORA_E2E_APP_URL = stack.appUrl;
  process.env.PELORA_E2E_API_URL = stack.apiUrl;
  process.env.PELORA_E2E_APP_DIR = stack.appDir;
  process.env.PELORA_E2E_STUB_PORT = String(stack.stubPort);
  console.log(`End-to-end: app ${stack.appUrl}, fake platform server ${stack.apiUrl}`);
  return () => stack.close();
}
