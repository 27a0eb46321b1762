// The barcode reader of zxing-wasm with its WebAssembly file bundled by the build: the file is
// served from our own assets, located here explicitly (never the library's default CDN).
import { BarcodeDetector, prepareZXingModule } from 'barcode-detector/ponyfill';
import { readBarcodes } from 'zxing-wasm/reader';
import wasmUrl from 'zxing-wasm/reader/zxing_reader.wasm?url';

prepareZXingModule({
  overrides: {
    locateFile: (path: string, prefix: string) =>
      path.endsWith('.wasm') ? wasmUrl : prefix + path,
  },
});

export { BarcodeDetector };

/** The raw values of the barcodes of any format in a picture, in the reader's order. */
export async function readImageBarcodes(image: Blob): Promise<readonly string[]> {
  const results = await readBarcodes(image, {
    formats: [],
    tryHarder: true,
    maxNumberOfSymbols: 8,
  });
  return results.filter((result) => result.isValid).map((result) => result.text);
}
