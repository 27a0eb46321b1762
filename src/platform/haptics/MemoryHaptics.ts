import type { Haptics } from './Haptics';

/** The haptics of tests: counts the feedback given. */
export class MemoryHaptics implements Haptics {
  selectionClicks = 0;

  selectionClick(): void {
    this.selectionClicks += 1;
  }
}
