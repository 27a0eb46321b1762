/**
 * Reads the on-screen keyboard from the viewports, for browsers without the VirtualKeyboard API.
 *
 * Depending on the browser, an opening keyboard either shrinks the layout viewport (Chrome and
 * Firefox with `interactive-widget=resizes-content`) or only the visual viewport (Safari). Both
 * show as the visible height falling below the height the window had while the keyboard was
 * closed, the baseline. The baseline follows the window while the keyboard is closed and starts
 * anew whenever the width changes (a rotation).
 */

/** Smaller shortfalls are browser toolbars appearing, not a keyboard. */
export const keyboardThreshold = 100;

export interface ViewportReading {
  /** `innerWidth` and `innerHeight`. */
  readonly layoutWidth: number;
  readonly layoutHeight: number;
  /** `visualViewport.height` and `.scale` (the layout height and 1 without a visual viewport). */
  readonly visualHeight: number;
  readonly visualScale: number;
}

export interface KeyboardBaseline {
  readonly width: number;
  readonly height: number;
}

export interface KeyboardReading {
  readonly baseline: KeyboardBaseline;
  /** The window's height as if the keyboard were closed. */
  readonly height: number;
  readonly keyboardInset: number;
}

export function readKeyboard(
  previous: KeyboardBaseline | undefined,
  reading: ViewportReading,
): KeyboardReading {
  const baselineHeight =
    previous !== undefined && previous.width === reading.layoutWidth
      ? previous.height
      : reading.layoutHeight;
  // Under pinch zoom the visual viewport is smaller in page pixels but not on the screen.
  const covered = baselineHeight - reading.visualHeight * reading.visualScale;
  if (covered >= keyboardThreshold) {
    return {
      baseline: { width: reading.layoutWidth, height: baselineHeight },
      height: baselineHeight,
      keyboardInset: Math.round(covered),
    };
  }
  return {
    baseline: { width: reading.layoutWidth, height: reading.layoutHeight },
    height: reading.layoutHeight,
    keyboardInset: 0,
  };
}
