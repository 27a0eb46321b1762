// The barcode readers of the app, each pointed at the WebAssembly file the build bundles, served
// from our own assets (never a library's default CDN). The live detector (the ponyfill) and the
// picture reader (zxing-wasm's own reader module) are two separate copies of the zxing module:
// both are located here, from the one bundled file.
import { BarcodeDetector, prepareZXingModule as prepareDetector } from 'barcode-detector/ponyfill';
import { prepareZXingModule as prepareReader, readBarcodes } from 'zxing-wasm/reader';
import wasmUrl from 'zxing-wasm/reader/zxing_reader.wasm?url';

/** The module settings of every zxing copy: its `.wasm` is the bundled file. */
const zxingModuleOverrides = {
  locateFile: (path: string, prefix: string) => (path.endsWith('.wasm') ? wasmUrl : prefix + path),
};

prepareDetector({ overrides: zxingModuleOverrides });
prepareReader({ overrides: zxingModuleOverrides });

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
