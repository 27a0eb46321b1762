/** A file of the app's local files, as handed to the share sheet. */
export interface SharedFile {
  /** A path of the local files registry. */
  readonly path: string;
  /** Its media type ("image/png", "application/pdf"). */
  readonly mimeType: string;
}

/** What to share: files with an accompanying text, or a text alone. */
export interface ShareContent {
  readonly files?: readonly SharedFile[];
  readonly text?: string;
  /** The subject where the target takes one (an e-mail's); the browser's share title. */
  readonly subject?: string;
}

/** How a share ended: handed to the system, or closed by the user without sharing. */
export type ShareOutcome = 'shared' | 'dismissed';

/**
 * The browser allows sharing only straight after a tap, and that moment had passed (a download
 * ran first): share again from a fresh tap.
 */
export class ShareNeedsTapError extends Error {
  constructor() {
    super('Sharing needs a fresh tap.');
    this.name = 'ShareNeedsTapError';
  }
}

/** This system cannot share these files (or cannot share at all); save them instead. */
export class ShareUnavailableError extends Error {
  constructor() {
    super('Sharing is not available here.');
    this.name = 'ShareUnavailableError';
  }
}

/** The system's share sheet, and saving a local file where sharing files is not possible. */
export interface ShareSheet {
  /**
   * Opens the share sheet. Fails with `ShareNeedsTapError` when the system wants a fresh tap,
   * with `ShareUnavailableError` when it cannot share the content, and with any other failure
   * the system reports.
   */
  share(content: ShareContent): Promise<ShareOutcome>;
  /** Hands a local file to the system as a download. */
  save(path: string): Promise<void>;
}
