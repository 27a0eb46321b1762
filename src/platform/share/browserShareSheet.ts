import { fileNameOf, type LocalFiles } from '../files/LocalFiles';
import {
  ShareNeedsTapError,
  ShareUnavailableError,
  type ShareContent,
  type ShareSheet,
} from './ShareSheet';

/** The parts of the browser that the share sheet uses. */
export interface ShareBrowser {
  share?: (data: ShareData) => Promise<void>;
  canShare?: (data: ShareData) => boolean;
  /** Offers a blob as a download under a file name. */
  download(blob: Blob, name: string): void;
}

function errorName(error: unknown): string {
  return error instanceof Error || error instanceof DOMException ? error.name : '';
}

function downloadWithAnchor(blob: Blob, name: string): void {
  const url = URL.createObjectURL(blob);
  const anchor = document.createElement('a');
  anchor.href = url;
  anchor.download = name;
  anchor.rel = 'noopener';
  document.body.append(anchor);
  anchor.click();
  anchor.remove();
  // The download has started from the click; the address is not needed after this turn.
  setTimeout(() => {
    URL.revokeObjectURL(url);
  }, 0);
}

function defaultBrowser(): ShareBrowser {
  const nav = navigator as Navigator & Partial<Pick<Navigator, 'share' | 'canShare'>>;
  return {
    ...(typeof nav.share === 'function' ? { share: (data) => nav.share(data) } : {}),
    ...(typeof nav.canShare === 'function' ? { canShare: (data) => nav.canShare(data) } : {}),
    download: downloadWithAnchor,
  };
}

/**
 * The Web Share API over the local files registry. The share sheet is not anchored (the browser
 * places it). The user closing the sheet reads as "dismissed"; a share refused for want of a
 * recent tap fails with `ShareNeedsTapError`; files the browser cannot share fail with
 * `ShareUnavailableError`, after which the caller may `save` them.
 */
export function createBrowserShareSheet(
  files: LocalFiles,
  browser: ShareBrowser = defaultBrowser(),
): ShareSheet {
  return {
    async share(content: ShareContent) {
      const shared = (content.files ?? []).map((entry) => {
        const file = files.read(entry.path);
        if (!file) throw new Error(`No local file at ${entry.path}.`);
        return new File([file], fileNameOf(entry.path), { type: entry.mimeType });
      });
      const data: ShareData = {
        ...(shared.length > 0 ? { files: shared } : {}),
        ...(content.text === undefined ? {} : { text: content.text }),
        ...(content.subject === undefined ? {} : { title: content.subject }),
      };
      if (browser.share === undefined) throw new ShareUnavailableError();
      if (shared.length > 0 && browser.canShare?.(data) !== true) {
        throw new ShareUnavailableError();
      }
      try {
        await browser.share(data);
        return 'shared';
      } catch (error) {
        switch (errorName(error)) {
          case 'AbortError':
            return 'dismissed';
          case 'NotAllowedError':
            throw new ShareNeedsTapError();
          case 'DataError':
          case 'TypeError':
            throw new ShareUnavailableError();
          default:
            throw error;
        }
      }
    },

    save(path: string) {
      const file = files.read(path);
      if (!file) return Promise.reject(new Error(`No local file at ${path}.`));
      browser.download(file, fileNameOf(path));
      return Promise.resolve();
    },
  };
}
