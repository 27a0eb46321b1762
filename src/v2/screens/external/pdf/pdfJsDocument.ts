import {
  getDocument,
  GlobalWorkerOptions,
  type PDFDocumentProxy,
  type PDFPageProxy,
} from 'pdfjs-dist';
import workerUrl from 'pdfjs-dist/build/pdf.worker.min.mjs?worker&url';
import type { PdfDocument, PdfPage, PdfRendering } from './pdfDocument';

// The worker script is one of our own hashed assets, so the content security policy's
// `worker-src 'self'` admits it.
GlobalWorkerOptions.workerSrc = workerUrl;

function pageOf(proxy: PDFPageProxy): PdfPage {
  const viewport = proxy.getViewport({ scale: 1 });
  return {
    width: viewport.width,
    height: viewport.height,
    render(canvas: HTMLCanvasElement, scale: number): PdfRendering {
      const scaled = proxy.getViewport({ scale });
      canvas.width = Math.floor(scaled.width);
      canvas.height = Math.floor(scaled.height);
      const task = proxy.render({ canvas, viewport: scaled });
      return {
        done: task.promise,
        cancel: () => {
          task.cancel();
        },
      };
    },
  };
}

function documentOf(proxy: PDFDocumentProxy): PdfDocument {
  return {
    pageCount: proxy.numPages,
    page: async (number) => pageOf(await proxy.getPage(number)),
    close: () => proxy.destroy(),
  };
}

/**
 * Opens a PDF document with pdf.js under the app's content security policy: no string
 * evaluation (no `unsafe-eval`), no scripts or forms of the document, and nothing fetched:
 * fonts the document does not embed fall back to the system's, and CMaps, standard font data,
 * colour profiles and WebAssembly decoders are not loaded from anywhere.
 */
export async function openWithPdfJs(bytes: Uint8Array): Promise<PdfDocument> {
  const task = getDocument({
    data: bytes,
    isEvalSupported: false,
    enableXfa: false,
    useWorkerFetch: false,
    useWasm: false,
    useSystemFonts: true,
    stopAtErrors: false,
  });
  return documentOf(await task.promise);
}
