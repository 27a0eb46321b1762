import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { ZXING_WASM_SHA256, ZXING_WASM_VERSION } from 'barcode-detector/ponyfill';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import wasmUrl from 'zxing-wasm/reader/zxing_reader.wasm?url';
import { qrMatrix, qrPng } from '../../utils/qrCode';
import { barcodePng, readerWasmPath } from '../../testing/zxingInNode';
import { BarcodeDetector, readImageBarcodes } from './zxingReader';

/** Every address the decoders fetch; only the bundled file answers, as in the built app. */
const fetched: string[] = [];

beforeAll(() => {
  vi.stubGlobal('fetch', (input: RequestInfo | URL) => {
    const url = input instanceof Request ? input.url : String(input);
    fetched.push(url);
    if (url !== wasmUrl) return Promise.reject(new TypeError(`No network for ${url}`));
    return Promise.resolve(
      new Response(readFileSync(readerWasmPath), {
        headers: { 'Content-Type': 'application/wasm' },
      }),
    );
  });
});

afterAll(() => {
  vi.unstubAllGlobals();
});

function blankPng(): Blob {
  const white = { size: 1, isDark: () => false };
  return new Blob([qrPng(white, { side: 64, margin: 0 })], { type: 'image/png' });
}

describe('readImageBarcodes', () => {
  it('reads barcodes of any format from real pictures', async () => {
    const matrix = await qrMatrix('PELORA:LISTING:1');
    const qr = new Blob([qrPng(matrix, { side: 300, margin: 30 })], { type: 'image/png' });
    expect(await readImageBarcodes(qr)).toEqual(['PELORA:LISTING:1']);
    expect(await readImageBarcodes(await barcodePng('GP-3001', 'Code128'))).toEqual(['GP-3001']);
    expect(await readImageBarcodes(blankPng())).toEqual([]);
  });

  it('finds nothing in a file that is no picture', async () => {
    expect(await readImageBarcodes(new Blob(['not an image']))).toEqual([]);
  });

  it('loads every decoder from the bundled file, never from another host', async () => {
    await readImageBarcodes(blankPng());
    new BarcodeDetector({ formats: ['qr_code'] });
    await vi.waitFor(() => {
      expect(fetched).toHaveLength(2);
    });
    expect(new Set(fetched)).toEqual(new Set([wasmUrl]));
  });

  it('bundles the WebAssembly that the detector was built for', () => {
    // The build ships the package's file; the detector checks it against its own digest.
    const digest = createHash('sha256').update(readFileSync(readerWasmPath)).digest('hex');
    expect(digest).toBe(ZXING_WASM_SHA256);
    const installed = JSON.parse(
      readFileSync(
        readerWasmPath.replace(/dist\/reader\/zxing_reader\.wasm$/, 'package.json'),
        'utf8',
      ),
    ) as { version: string };
    expect(installed.version).toBe(ZXING_WASM_VERSION);
  });
});
