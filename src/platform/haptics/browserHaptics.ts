import type { Haptics } from './Haptics';

/** How long the browser's stand-in for a selection tick vibrates. */
const selectionVibrationMs = 10;

/**
 * Haptics in the browser: a short vibration where the browser offers one (Android's Chrome),
 * nothing elsewhere. A refused or missing vibration is never a failure.
 */
export function createBrowserHaptics(): Haptics {
  return {
    selectionClick: () => {
      if (typeof navigator === 'undefined' || typeof navigator.vibrate !== 'function') return;
      try {
        navigator.vibrate(selectionVibrationMs);
      } catch {
        // Some browsers throw where vibration is not allowed; feedback is optional.
      }
    },
  };
}
