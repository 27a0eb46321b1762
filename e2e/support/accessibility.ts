import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { expect, test as base } from './test';

/** The impacts that fail a check; minor and moderate findings are left to review. */
const failingImpacts = new Set(['serious', 'critical']);

export interface AccessibilityOptions {
  /** CSS selectors of parts to leave out (a third-party frame, say); none by default. */
  readonly exclude?: readonly string[];
}

/**
 * Runs axe on the screen the test has reached, once in the light and once in the dark theme,
 * and fails on any serious or critical violation. `screen` names the screen in the failure.
 */
export type AccessibilityCheck = (screen: string, options?: AccessibilityOptions) => Promise<void>;

interface Finding {
  readonly scheme: string;
  readonly rule: string;
  readonly impact: string;
  readonly help: string;
  readonly targets: readonly string[];
}

async function findingsIn(
  page: Page,
  scheme: 'light' | 'dark',
  options: AccessibilityOptions,
): Promise<Finding[]> {
  // The app follows the system's scheme while its mode is "system"; reduced motion skips the
  // theme's colour animation. Controls have colour transitions of their own, so axe waits for
  // every running transition to end (spinners run for ever and are left alone) and reads the final colours.
  await page.emulateMedia({ colorScheme: scheme, reducedMotion: 'reduce' });
  await page.evaluate(async () => {
    await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
    const ending = document
      .getAnimations()
      .filter((animation) => animation.effect?.getComputedTiming().endTime !== Infinity);
    await Promise.all(ending.map((animation) => animation.finished.catch(() => undefined)));
  });
  // The dock's buttons are named by their titles and show a count badge inside them; the
  // names stay the titles, so the rule that wants the badge's text in the name is left out.
  let builder = new AxeBuilder({ page }).disableRules(['label-content-name-mismatch']);
  for (const selector of options.exclude ?? []) builder = builder.exclude(selector);
  const results = await builder.analyze();
  return results.violations
    .filter((violation) => failingImpacts.has(violation.impact ?? ''))
    .map((violation) => ({
      scheme,
      rule: violation.id,
      impact: violation.impact ?? '',
      help: violation.help,
      targets: violation.nodes.map((node) => node.target.join(' ')),
    }));
}

/**
 * The end-to-end `test` with `checkAccessibility`. A test reaches a screen, then calls
 * `await checkAccessibility('the role list')`; the page is left in the light scheme after.
 */
export const test = base.extend<{ checkAccessibility: AccessibilityCheck }>({
  checkAccessibility: async ({ page }, use) => {
    await use(async (screen, options = {}) => {
      const findings = [
        ...(await findingsIn(page, 'light', options)),
        ...(await findingsIn(page, 'dark', options)),
      ];
      await page.emulateMedia({ colorScheme: 'light', reducedMotion: null });
      expect(findings, `serious or critical accessibility violations on ${screen}`).toEqual([]);
    });
  },
});

export { expect };
