import type { Page } from '@playwright/test';
import type * as Probes from './probes';
import type { ClientOutcome, ClientRequest } from './probes';
import { SUPPORT_PATH } from './stackEnv';

interface ProbesWindow {
  peloraProbes: typeof Probes;
}

/** The app's newer-API client sending requests inside a page of the built app. */
export class RequestProbe {
  private constructor(private readonly page: Page) {}

  /** Loads the probes script into the page's current document (again after each reload). */
  static async load(page: Page): Promise<RequestProbe> {
    await page.addScriptTag({ url: `${SUPPORT_PATH}probes.js` });
    return new RequestProbe(page);
  }

  send(requests: readonly ClientRequest[], token: string): Promise<ClientOutcome[]> {
    return this.page.evaluate(
      ({ r, t }) => (window as unknown as ProbesWindow).peloraProbes.sendWithClient(r, t),
      { r: requests, t: token },
    );
  }
}
