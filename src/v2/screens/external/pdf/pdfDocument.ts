/** One page of an opened PDF document. */
export interface PdfPage {
  /** The page's size at scale 1, in CSS pixels (rotation applied). */
  readonly width: number;
  readonly height: number;
  /** Draws the page into `canvas` at `scale` (device pixels per page unit); cancellable. */
  render(canvas: HTMLCanvasElement, scale: number): PdfRendering;
}

export interface PdfRendering {
  readonly done: Promise<void>;
  cancel(): void;
}

/** An opened PDF document; `close` frees its worker memory. */
export interface PdfDocument {
  readonly pageCount: number;
  page(number: number): Promise<PdfPage>;
  close(): Promise<void>;
}

/** Opens a PDF document from its bytes. */
export type OpenPdf = (bytes: Uint8Array) => Promise<PdfDocument>;

/**
 * Whether the bytes are a PDF document: its "%PDF-" header lies within the first 1,024 bytes
 * (readers accept a little junk before it).
 */
export function isPdf(bytes: Uint8Array): boolean {
  const header = [0x25, 0x50, 0x44, 0x46, 0x2d];
  const end = Math.min(bytes.length - header.length, 1024 - header.length);
  for (let start = 0; start <= end; start += 1) {
    if (header.every((byte, index) => bytes[start + index] === byte)) return true;
  }
  return false;
}

/**
 * The PDF renderer, loaded on first use: it is large and only protected documents need it, so it
 * stays out of every other screen's scripts.
 */
export const openPdf: OpenPdf = async (bytes) => {
  const { openWithPdfJs } = await import('./pdfJsDocument');
  return openWithPdfJs(bytes);
};
