import { readKeyboard, type KeyboardBaseline } from './keyboardReading';
import {
  sameScreenMetrics,
  type EdgeInsets,
  type ScreenMetrics,
  type ScreenMetricsSnapshot,
} from './ScreenMetrics';

/** The parts of the VirtualKeyboard API used here (Chromium only; not in the DOM typings yet). */
interface VirtualKeyboardLike extends EventTarget {
  overlaysContent: boolean;
  readonly boundingRect: DOMRectReadOnly;
}

export interface BrowserScreenMetricsOptions {
  /**
   * With the VirtualKeyboard API, let the keyboard overlay the page instead of shrinking it, so
   * that its height is known exactly; the page then keeps `keyboardOverlap` clear itself.
   * Defaults to true.
   */
  overlayKeyboard?: boolean;
}

export interface BrowserScreenMetrics extends ScreenMetrics {
  /** Stops listening to the browser and removes the measuring element. */
  dispose(): void;
}

const highContrastQueries = ['(prefers-contrast: more)', '(forced-colors: active)'];
const reducedMotionQuery = '(prefers-reduced-motion: reduce)';

/**
 * The screen metrics of the browser. Safe-area insets are read from CSS `env(safe-area-inset-*)`
 * (the page sets `viewport-fit=cover`) through a hidden element, and measured again on every
 * resize, rotation and keyboard change.
 */
export function createBrowserScreenMetrics(
  options: BrowserScreenMetricsOptions = {},
): BrowserScreenMetrics {
  const listeners = new Set<() => void>();
  const probe = createSafeAreaProbe();
  const keyboard = virtualKeyboard();
  const overlay = keyboard !== undefined && options.overlayKeyboard !== false;
  if (overlay) keyboard.overlaysContent = true;

  const contrastLists = highContrastQueries.map(mediaQuery);
  const motionList = mediaQuery(reducedMotionQuery);

  let baseline: KeyboardBaseline | undefined;
  let snapshot = measure();
  let frame: number | undefined;

  function measure(): ScreenMetricsSnapshot {
    const width = window.innerWidth;
    let height = window.innerHeight;
    let keyboardInset: number;
    let keyboardOverlap = 0;
    if (overlay) {
      keyboardInset = Math.max(0, Math.round(keyboard.boundingRect.height));
      keyboardOverlap = keyboardInset;
    } else {
      const visual = window.visualViewport;
      const reading = readKeyboard(baseline, {
        layoutWidth: width,
        layoutHeight: height,
        visualHeight: visual?.height ?? height,
        visualScale: visual?.scale ?? 1,
      });
      baseline = reading.baseline;
      height = reading.height;
      keyboardInset = reading.keyboardInset;
    }
    return {
      size: { width, height },
      safeArea: readSafeArea(probe),
      keyboardInset,
      keyboardOverlap,
      highContrast: contrastLists.some((list) => list?.matches === true),
      reducedMotion: motionList?.matches === true,
    };
  }

  function update(): void {
    const next = measure();
    if (sameScreenMetrics(next, snapshot)) return;
    snapshot = next;
    for (const listener of [...listeners]) listener();
  }

  // The safe-area values can settle a frame after a rotation: read once now and once after it.
  function onChange(): void {
    update();
    if (frame !== undefined) return;
    frame = window.requestAnimationFrame(() => {
      frame = undefined;
      update();
    });
  }

  const orientation = (window.screen as Screen | undefined)?.orientation;
  const events: [EventTarget | null | undefined, string][] = [
    [window, 'resize'],
    [window, 'orientationchange'],
    [orientation, 'change'],
    [window.visualViewport, 'resize'],
    [keyboard, 'geometrychange'],
    ...[...contrastLists, motionList].map((list): [EventTarget | undefined, string] => [
      list,
      'change',
    ]),
  ];
  for (const [target, type] of events) target?.addEventListener(type, onChange);

  return {
    current: () => snapshot,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    dispose() {
      for (const [target, type] of events) target?.removeEventListener(type, onChange);
      if (frame !== undefined) window.cancelAnimationFrame(frame);
      frame = undefined;
      probe.remove();
      listeners.clear();
    },
  };
}

function virtualKeyboard(): VirtualKeyboardLike | undefined {
  const candidate = (navigator as Navigator & { virtualKeyboard?: VirtualKeyboardLike })
    .virtualKeyboard;
  return candidate ?? undefined;
}

function mediaQuery(query: string): MediaQueryList | undefined {
  return typeof window.matchMedia === 'function' ? window.matchMedia(query) : undefined;
}

function createSafeAreaProbe(): HTMLElement {
  const probe = document.createElement('div');
  probe.setAttribute('aria-hidden', 'true');
  const style = probe.style;
  style.position = 'fixed';
  style.top = '0';
  style.left = '0';
  style.width = '0';
  style.height = '0';
  style.visibility = 'hidden';
  style.pointerEvents = 'none';
  for (const side of ['top', 'right', 'bottom', 'left']) {
    style.setProperty(`padding-${side}`, `env(safe-area-inset-${side}, 0px)`);
  }
  document.documentElement.appendChild(probe);
  return probe;
}

function readSafeArea(probe: HTMLElement): EdgeInsets {
  const style = window.getComputedStyle(probe);
  return {
    top: pixels(style.paddingTop),
    right: pixels(style.paddingRight),
    bottom: pixels(style.paddingBottom),
    left: pixels(style.paddingLeft),
  };
}

function pixels(value: string): number {
  const parsed = Number.parseFloat(value);
  return Number.isFinite(parsed) && parsed > 0 ? parsed : 0;
}
