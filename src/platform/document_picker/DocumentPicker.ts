export interface DocumentPickOptions {
  /** The file name extensions offered, without the dot ("pdf", "jpg"). */
  readonly extensions: readonly string[];
}

/** The system's document chooser; the chosen file goes into the app's local files. */
export interface DocumentPicker {
  /** Answers the local path of the chosen file, or undefined when the user cancelled. */
  pickDocument(options: DocumentPickOptions): Promise<string | undefined>;
}
