import { defaultScreenMetrics, type ScreenMetricsSnapshot } from '../screen_metrics/ScreenMetrics';

/**
 * The signed-out start drawn at build time (scripts/prerender) and put in place by the build's
 * start script before the first paint. While such a page hydrates, the first render must draw
 * exactly what the build drew: the hooks over outside stores take their server snapshots from
 * here (the screen metrics the build drew with, the theme brightness the start script chose).
 */
export interface PrerenderedStart {
  /** Whether the dark prerender was put in place. */
  readonly dark: boolean;
}

/**
 * The attribute of `<html>` that the start script (scripts/prerender/startScript.js) sets once it
 * has put a prerender in place.
 */
const PRERENDERED_ATTRIBUTE = 'data-prerendered';

/** The screen the build draws the sign-in screen for: a portrait phone without insets. */
export const prerenderScreenMetrics: ScreenMetricsSnapshot = defaultScreenMetrics;

let drawnAtBuild: PrerenderedStart | undefined;

/** The build's renderer: what it is drawing now. */
export function drawPrerender(start: PrerenderedStart | undefined): void {
  drawnAtBuild = start;
}

/** The prerender this page started with (or the build is drawing), or undefined. */
export function prerenderedStart(): PrerenderedStart | undefined {
  if (drawnAtBuild) return drawnAtBuild;
  if (typeof document === 'undefined') return undefined;
  const value = document.documentElement.getAttribute(PRERENDERED_ATTRIBUTE);
  return value === 'light' || value === 'dark' ? { dark: value === 'dark' } : undefined;
}

/** Resolves once the page as it stands has been painted (a frame, then a task after it). */
export function afterFirstPaint(): Promise<void> {
  return new Promise((resolve) => {
    requestAnimationFrame(() => {
      setTimeout(resolve, 0);
    });
  });
}

/** What was typed and chosen on the prerendered page before the app took it over. */
interface EarlyInput {
  /** The texts typed into the prerendered inputs, by their `name`. */
  readonly fields: Map<string, string>;
  /** The last choice tapped in each prerendered toggle group, by the group's `aria-label`. */
  readonly choices: Map<string, string>;
}

let earlyInput: EarlyInput | undefined;

/** Read from the page once, at the first question, while the inputs hold what was typed. */
function readEarlyInput(): EarlyInput {
  if (earlyInput) return earlyInput;
  earlyInput = { fields: new Map(), choices: new Map() };
  const root = drawnAtBuild || !prerenderedStart() ? null : document.getElementById('root');
  if (!root) return earlyInput;
  // The start script stops noting taps: the app answers them from now on.
  document.documentElement.setAttribute('data-app-live', '');
  for (const input of root.querySelectorAll<HTMLInputElement>('input[name]')) {
    if (input.value !== '') earlyInput.fields.set(input.name, input.value);
  }
  for (const group of root.querySelectorAll<HTMLElement>('[data-early-choice]')) {
    const label = group.getAttribute('aria-label');
    const value = group.getAttribute('data-early-choice');
    if (label && value) earlyInput.choices.set(label, value);
    group.removeAttribute('data-early-choice');
  }
  return earlyInput;
}

/**
 * The text typed into the prerendered input `name` before the app took the page over, handed out
 * once (later screens of the run, and starts without a prerender, get undefined). Screens ask as
 * they mount: the input still holds it then, and their state takes it over.
 */
export function takeEarlyText(name: string): string | undefined {
  const { fields } = readEarlyInput();
  const value = fields.get(name);
  fields.delete(name);
  return value;
}

/** The choice tapped in the prerendered toggle group `label` before the app took over, once. */
export function takeEarlyChoice(label: string): string | undefined {
  const { choices } = readEarlyInput();
  const value = choices.get(label);
  choices.delete(label);
  return value;
}
