import type { Page } from '@playwright/test';
import type * as Probes from './probes';
import { SUPPORT_PATH } from './stackEnv';

interface ProbesWindow {
  peloraProbes: typeof Probes;
}

/** The app's secure store, driven inside a page of the built app. */
export class SecureStoreProbe {
  private constructor(private readonly page: Page) {}

  /** Loads the probes script into the page's current document (again after each reload). */
  static async load(page: Page): Promise<SecureStoreProbe> {
    await page.addScriptTag({ url: `${SUPPORT_PATH}probes.js` });
    return new SecureStoreProbe(page);
  }

  read(key: string): Promise<string | null> {
    return this.page.evaluate(
      (k) => (window as unknown as ProbesWindow).peloraProbes.secureStore.read(k),
      key,
    );
  }

  write(key: string, value: string): Promise<void> {
    return this.page.evaluate(
      ([k, v]) => (window as unknown as ProbesWindow).peloraProbes.secureStore.write(k, v),
      [key, value] as const,
    );
  }

  delete(key: string): Promise<void> {
    return this.page.evaluate(
      (k) => (window as unknown as ProbesWindow).peloraProbes.secureStore.delete(k),
      key,
    );
  }
}
