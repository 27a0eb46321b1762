import type { Page, TestInfo } from '@playwright/test';

const shots = process.env.PELORA_SHOTS_DIR;

/**
 * With PELORA_SHOTS_DIR set, writes the screen shown there in the light and the dark theme
 * ("<name>-<project>-<scheme>.png"), to be looked at; without it, does nothing.
 */
export async function screenshots(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  if (shots === undefined) return;
  for (const scheme of ['light', 'dark'] as const) {
    await page.emulateMedia({ colorScheme: scheme });
    // The theme's colours change over a short transition.
    await page.waitForTimeout(400);
    await page.screenshot({ path: `${shots}/${name}-${testInfo.project.name}-${scheme}.png` });
  }
  await page.emulateMedia({ colorScheme: 'light' });
}
