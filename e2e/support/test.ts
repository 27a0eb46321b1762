import { test as base, expect } from '@playwright/test';
import {
  CONTROL_PATH,
  type AnswerOverride,
  type FakeApiLog,
  type RecordedRequest,
} from './fakeApiProtocol';
import { stackEnv } from './stackEnv';

/** The fake platform server, as one test sees it. */
export interface FakeApi {
  /** The origin the app was built with, e.g. "http://127.0.0.1:41234". */
  readonly origin: string;
  /** Puts an answer in front of the handlers, e.g. the next GET /api/mobile/me answers 401. */
  answer(override: AnswerOverride): Promise<void>;
  /** Every request the server got in this test, preflights aside. */
  requests(): Promise<RecordedRequest[]>;
  /** Lets this test pass although requests went unanswered (they are still logged). */
  allowUnanswered(): void;
}

/** What the browser did in this test. */
export interface BrowserLog {
  /** Console errors and uncaught page errors, in order. */
  readonly errors: string[];
  /** Every http(s) and ws(s) origin requested from the browser context. */
  readonly origins: Set<string>;
  /** Lets this test pass although errors matching `pattern` were logged. */
  allowErrors(pattern: RegExp): void;
}

interface Fixtures {
  fakeApi: FakeApi;
  browserLog: BrowserLog;
}

async function control(apiUrl: string, path: string, init?: RequestInit): Promise<Response> {
  const response = await fetch(`${apiUrl}${CONTROL_PATH}${path}`, init);
  if (!response.ok) throw new Error(`The fake server's ${path} answered ${response.status}.`);
  return response;
}

/**
 * Every end-to-end test starts with the fake server reset to its fixtures, and fails when a
 * request went unanswered, the page logged an error, or the browser reached for any host but
 * the two test servers and the https stub standing in for outside hosts.
 */
export const test = base.extend<Fixtures>({
  // eslint-disable-next-line no-empty-pattern -- Playwright reads a fixture's dependencies from it
  baseURL: async ({}, use) => {
    await use(stackEnv().appUrl);
  },

  fakeApi: [
    // eslint-disable-next-line no-empty-pattern -- as above
    async ({}, use) => {
      const { apiUrl } = stackEnv();
      await control(apiUrl, '/reset', { method: 'POST' });
      const allowance = { unanswered: false };
      await use({
        origin: apiUrl,
        answer: async (override) => {
          await control(apiUrl, '/answers', {
            method: 'POST',
            headers: { 'Content-Type': 'application/json' },
            body: JSON.stringify(override),
          });
        },
        requests: async () => {
          const log = (await (await control(apiUrl, '/log')).json()) as FakeApiLog;
          return log.requests;
        },
        allowUnanswered: () => {
          allowance.unanswered = true;
        },
      });
      const log = (await (await control(apiUrl, '/log')).json()) as FakeApiLog;
      if (!allowance.unanswered) {
        expect(log.problems, 'requests the fake server could not answer').toEqual([]);
      }
    },
    { auto: true },
  ],

  browserLog: [
    async ({ context }, use) => {
      const { appUrl, apiUrl, stubOrigins } = stackEnv();
      const logged: { text: string; expected: boolean }[] = [];
      const origins = new Set<string>();
      const allowed: RegExp[] = [];
      context.on('console', (message) => {
        if (message.type() !== 'error') return;
        const text = message.text();
        // The browser logs every error status it receives; the fake server's answers are each
        // test's own business (unanswered requests fail the test through `fakeApi`).
        const fromFakeApi = message.location().url.startsWith(`${apiUrl}/`);
        logged.push({ text, expected: fromFakeApi && text.startsWith('Failed to load resource') });
      });
      context.on('weberror', (error) => {
        const cause = error.error();
        logged.push({ text: `Uncaught ${cause.stack ?? cause.message}`, expected: false });
      });
      context.on('request', (request) => {
        const url = new URL(request.url());
        if (/^(https?|wss?):$/.test(url.protocol)) origins.add(url.origin);
      });
      await use({
        get errors() {
          return logged.map((entry) => entry.text);
        },
        origins,
        allowErrors: (pattern) => {
          allowed.push(pattern);
        },
      });
      const unexpected = logged
        .filter((entry) => !entry.expected && !allowed.some((pattern) => pattern.test(entry.text)))
        .map((entry) => entry.text);
      expect(unexpected, 'errors logged in the browser').toEqual([]);
      const known = new Set([appUrl, apiUrl, ...Object.values(stubOrigins)]);
      const foreign = [...origins].filter((origin) => !known.has(origin));
      expect(foreign, 'origins other than the test servers').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };
