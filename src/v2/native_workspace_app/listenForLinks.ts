import type { IncomingLinks } from '../../platform/deep_links/IncomingLinks';

/**
 * Follows the incoming links of a workspace: first the link that launched the app (asked for
 * anew each time, so a workspace opened again after a role switch applies it again), then every
 * later link. `open` gets each link text; a failure to read the launch link and a throwing
 * `open` are ignored. Answers the function that stops listening (when the workspace closes);
 * after it, nothing more is opened.
 */
export function listenForLinks(links: IncomingLinks, open: (link: string) => void): () => void {
  let stopped = false;
  let unsubscribe: (() => void) | undefined;

  const openQuietly = (link: string): void => {
    if (stopped) return;
    try {
      open(link);
    } catch {
      // A link that cannot be opened changes nothing.
    }
  };

  const start = async (): Promise<void> => {
    try {
      const initial = await links.initialLink();
      if (initial !== null && initial !== '') openQuietly(initial);
    } catch {
      // No launch link to open.
    }
    if (stopped) return;
    unsubscribe = links.subscribe(openQuietly);
  };
  void start();

  return () => {
    stopped = true;
    unsubscribe?.();
    unsubscribe = undefined;
  };
}
