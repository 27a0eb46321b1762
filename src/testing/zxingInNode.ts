// Tests decode real pictures with zxing-wasm in Node: its WebAssembly comes from the installed
// package file (the file the build bundles), never from the network.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { prepareZXingModule as prepareReader } from 'zxing-wasm/reader';
import { prepareZXingModule as prepareFull, writeBarcode } from 'zxing-wasm/full';

const require = createRequire(import.meta.url);

/** The path of the reader's WebAssembly file in the installed package. */
export const readerWasmPath = require.resolve('zxing-wasm/reader/zxing_reader.wasm');

/** Loads the reader (used by the app's picture decoding) from the package file. */
export async function prepareReaderInNode(): Promise<void> {
  await prepareReader({
    overrides: { wasmBinary: readFileSync(readerWasmPath).buffer },
    fireImmediately: true,
  });
}

/** A PNG of a barcode in `format` ("Code128", "QRCode"), written by zxing's own writer. */
export async function barcodePng(text: string, format: 'Code128' | 'QRCode'): Promise<Blob> {
  await prepareFull({
    overrides: {
      wasmBinary: readFileSync(require.resolve('zxing-wasm/full/zxing_full.wasm')).buffer,
    },
    fireImmediately: true,
  });
  const written = await writeBarcode(text, { format, scale: 3 });
  if (!written.image) throw new Error(written.error);
  return written.image;
}
