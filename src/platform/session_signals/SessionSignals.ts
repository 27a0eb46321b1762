/**
 * Tells the app's other pages (browser tabs, windows) that this page changed the stored session:
 * signed in, signed out or switched account. A page never hears its own announcements.
 */
export interface SessionSignals {
  /** Tells every other page that the stored session changed. */
  announce(): void;
  /** Calls `listener` each time another page announces a change; answers the unsubscribe. */
  subscribe(listener: () => void): () => void;
}
