import type { Page } from '@playwright/test';
import type * as Probes from './probes';
import type { UploadRequest, UploadRun } from './probes';
import { SUPPORT_PATH } from './stackEnv';

interface ProbesWindow {
  peloraProbes: typeof Probes;
}

/** The app's newer-API client uploading a generated file, driven inside a page of the built app. */
export class UploadProbe {
  private constructor(private readonly page: Page) {}

  /** Loads the probes script into the page's current document (again after each reload). */
  static async load(page: Page): Promise<UploadProbe> {
    await page.addScriptTag({ url: `${SUPPORT_PATH}probes.js` });
    return new UploadProbe(page);
  }

  upload(request: UploadRequest): Promise<UploadRun> {
    return this.page.evaluate(
      (r) => (window as unknown as ProbesWindow).peloraProbes.uploadGeneratedFile(r),
      request,
    );
  }
}
