/**
 * Links to the platform's website that the system hands to the app: the link that launched it
 * and the links that arrive while it runs. Links come as address texts, unchecked: the workspace
 * decides which ones it follows.
 */
export interface IncomingLinks {
  /**
   * The link that launched the app, or null when it was not launched by a link. The same link
   * is answered every time it is asked for, for as long as the app runs.
   */
  initialLink(): Promise<string | null>;
  /**
   * Calls `listener` with every link that arrives from now on; answers the function that ends
   * the subscription. Links that arrive while nobody listens are not kept.
   */
  subscribe(listener: (link: string) => void): () => void;
}
