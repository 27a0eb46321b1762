import { ApiConfig } from '../../config/ApiConfig';
import { isWebsiteHost } from '../../utils/websiteHost';
import type { IncomingLinks } from './IncomingLinks';

/** The parts of the Launch Handler API that we use (not in the DOM typings yet). */
interface LaunchParams {
  readonly targetURL?: string | null;
}
interface LaunchQueue {
  setConsumer(consumer: (params: LaunchParams) => void): void;
}

/** The parts of the window that the links read. */
export interface IncomingLinksWindow {
  readonly location: {
    readonly href: string;
    readonly hostname: string;
    readonly pathname: string;
  };
  readonly launchQueue?: LaunchQueue;
}

/**
 * Incoming links in the browser.
 *
 * The launch link is the address the app was started at, when the app is served from the
 * website host itself and that address names a page (its path is not "/"); it is read once,
 * when this service is made, so it stays the same whatever the app does with the history later.
 *
 * Later links come from the Launch Handler API where the browser has it (an installed app that
 * the system opens again for a link). The browser also reports the launch that started this
 * page; that first report is dropped when it names the start address, which is the launch link
 * (already answered by `initialLink`) or the app's own address. A listener that throws does not
 * stop the others.
 */
export function createBrowserIncomingLinks(
  target: IncomingLinksWindow = window,
  websiteHost: string = ApiConfig.websiteHost,
): IncomingLinks {
  const { href, hostname, pathname } = target.location;
  const launchLink = isWebsiteHost(hostname, websiteHost) && pathname !== '/' ? href : null;
  const listeners = new Set<(link: string) => void>();
  let consuming = false;
  let firstLaunch = true;

  const onLaunch = (params: LaunchParams): void => {
    const link = params.targetURL;
    const first = firstLaunch;
    firstLaunch = false;
    if (typeof link !== 'string' || link === '') return;
    // The launch of this very page: either the launch link or the app's own start address.
    if (first && link === href) return;
    for (const listener of [...listeners]) {
      try {
        listener(link);
      } catch {
        // A failing listener must not keep the link from the others.
      }
    }
  };

  return {
    initialLink: () => Promise.resolve(launchLink),
    subscribe(listener) {
      const entry = (link: string): void => {
        listener(link);
      };
      listeners.add(entry);
      // The browser keeps launches until a consumer is set, so setting it late loses none.
      if (!consuming && target.launchQueue) {
        consuming = true;
        target.launchQueue.setConsumer(onLaunch);
      }
      return () => {
        listeners.delete(entry);
      };
    },
  };
}
