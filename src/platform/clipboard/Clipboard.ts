/** The system clipboard, for texts. */
export interface Clipboard {
  /** Puts the text on the clipboard; fails when the system refuses the write. */
  writeText(text: string): Promise<void>;
}
