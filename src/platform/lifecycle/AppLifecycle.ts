/** Whether the app is in the foreground (shown to the user) or in the background. */
export interface AppLifecycle {
  /** True while the app is shown. */
  readonly foreground: boolean;
  /** Calls `listener` with each change of `foreground`; answers the unsubscribe. */
  subscribe(listener: (foreground: boolean) => void): () => void;
}
