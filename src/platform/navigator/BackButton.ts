/**
 * The system back action (the phone's back button or gesture, the browser's back). Presses reach
 * the app only through here; the back-button dispatcher is the one subscriber.
 */
export interface BackButton {
  /** Calls `listener` on every press; answers the function that ends the subscription. */
  onBackPressed(listener: () => void): () => void;
}
