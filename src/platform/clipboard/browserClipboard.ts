import type { Clipboard } from './Clipboard';

/**
 * The browser's asynchronous clipboard. It needs a secure context and, in most browsers, a recent
 * tap; where it is missing or refuses, the write fails and the caller says so.
 */
export function createBrowserClipboard(): Clipboard {
  return {
    writeText: async (text) => {
      const clipboard = typeof navigator === 'undefined' ? undefined : navigator.clipboard;
      if (clipboard === undefined) throw new Error('The clipboard is not available.');
      await clipboard.writeText(text);
    },
  };
}
