/** Distances in CSS pixels from each edge of the window. */
export interface EdgeInsets {
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
  readonly left: number;
}

export interface ScreenSize {
  readonly width: number;
  readonly height: number;
}

export type ScreenOrientation = 'portrait' | 'landscape';

/** One reading of the screen: a new object whenever something in it changes. */
export interface ScreenMetricsSnapshot {
  /** The window's size, not reduced while the on-screen keyboard is open. */
  readonly size: ScreenSize;
  /** The safe-area insets (notches, rounded corners, system bars). */
  readonly safeArea: EdgeInsets;
  /** How much of the window's bottom the on-screen keyboard covers; 0 while it is closed. */
  readonly keyboardInset: number;
  /**
   * The part of `keyboardInset` that lies over the page's own layout and that the page has to keep
   * clear itself. 0 when the browser shrinks or pans the viewport for the keyboard on its own.
   */
  readonly keyboardOverlap: number;
  /** The user asked for more contrast (`prefers-contrast: more` or forced colours). */
  readonly highContrast: boolean;
  /** The user asked for less animation. */
  readonly reducedMotion: boolean;
}

/** The screen's metrics, observable. `current()` answers the same object until something changes. */
export interface ScreenMetrics {
  current(): ScreenMetricsSnapshot;
  subscribe(listener: () => void): () => void;
}

export const zeroInsets: EdgeInsets = Object.freeze({ top: 0, right: 0, bottom: 0, left: 0 });

/** A portrait phone without insets or keyboard: the reading before anything is measured. */
export const defaultScreenMetrics: ScreenMetricsSnapshot = Object.freeze({
  size: Object.freeze({ width: 412, height: 915 }),
  safeArea: zeroInsets,
  keyboardInset: 0,
  keyboardOverlap: 0,
  highContrast: false,
  reducedMotion: false,
});

/** Landscape only when strictly wider than high; a square screen counts as portrait. */
export function orientationOf(size: ScreenSize): ScreenOrientation {
  return size.width > size.height ? 'landscape' : 'portrait';
}

export function sameInsets(a: EdgeInsets, b: EdgeInsets): boolean {
  return a.top === b.top && a.right === b.right && a.bottom === b.bottom && a.left === b.left;
}

export function sameScreenMetrics(a: ScreenMetricsSnapshot, b: ScreenMetricsSnapshot): boolean {
  return (
    a.size.width === b.size.width &&
    a.size.height === b.size.height &&
    sameInsets(a.safeArea, b.safeArea) &&
    a.keyboardInset === b.keyboardInset &&
    a.keyboardOverlap === b.keyboardOverlap &&
    a.highContrast === b.highContrast &&
    a.reducedMotion === b.reducedMotion
  );
}
