import type { IncomingLinks } from '../../platform/deep_links/IncomingLinks';

/** Link sources whose launch link a workspace has opened: it is opened once per run of the app. */
const launchLinkTaken = new WeakSet<IncomingLinks>();

/**
 * Follows the incoming links of a workspace: first the link that launched the app, then every
 * later link. The launch link is consumed by the first workspace that opens it; a workspace
 * opened later (after a role switch, a new sign-in) does not open it again. `open` gets each
 * link text; a failure to read the launch link and a throwing `open` are ignored. Answers the
 * function that stops listening (when the workspace closes); after it, nothing more is opened,
 * and a launch link that had not been opened yet is left for the next workspace.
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
    if (!launchLinkTaken.has(links)) {
      try {
        const initial = await links.initialLink();
        if (initial !== null && initial !== '' && !stopped && !launchLinkTaken.has(links)) {
          launchLinkTaken.add(links);
          openQuietly(initial);
        }
      } catch {
        // No launch link to open.
      }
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
