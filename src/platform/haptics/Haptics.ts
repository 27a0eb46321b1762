/** Haptic feedback. */
export interface Haptics {
  /** The light tick of a selection (a value copied, a choice made). */
  selectionClick(): void;
}
