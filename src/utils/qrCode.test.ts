import { inflateSync } from 'node:zlib';
import { beforeAll, describe, expect, it } from 'vitest';
import { readImageBarcodes } from '../platform/camera_scanner/zxingReader';
import { prepareReaderInNode } from '../testing/zxingInNode';
import { receiveImageLayout } from '../screens/qr/shareReceiveCode';
import { QrCodeTextError, qrMatrix, qrPng, qrTextTooLongText } from './qrCode';

/** The size and the pixels (true for dark) of a one-bit greyscale PNG of one IDAT chunk. */
function readPng(png: Uint8Array) {
  const view = new DataView(png.buffer, png.byteOffset);
  const width = view.getUint32(16);
  const height = view.getUint32(20);
  const idatLength = view.getUint32(33);
  const raw = inflateSync(png.subarray(41, 41 + idatLength));
  const rowBytes = Math.ceil(width / 8) + 1;
  const dark = (x: number, y: number) =>
    ((raw[y * rowBytes + 1 + (x >> 3)] ?? 0) & (0x80 >> (x & 7))) === 0;
  return { width, height, dark };
}

const longUrl = `https://pelora.example/pay/${'a'.repeat(213)}`;

describe('qrPng', () => {
  beforeAll(prepareReaderInNode);

  it.each([
    ['a short code', 'PELORA:VANTREL:RECEIVE:qr-501-1'],
    ['a 240-character address', longUrl],
    ['Unicode', 'Payé à Kampala – ₿ 💸'],
  ])('draws %s that reads back as the same text', async (_name, text) => {
    expect(text.length).toBeGreaterThan(0);
    const png = qrPng(await qrMatrix(text), receiveImageLayout);
    const picture = readPng(png);
    expect([picture.width, picture.height]).toEqual([774, 774]);
    expect(await readImageBarcodes(new Blob([png], { type: 'image/png' }))).toEqual([text]);
  });

  it('leaves the margin white and meets modules without gaps', async () => {
    const matrix = await qrMatrix('gapless');
    const { dark } = readPng(qrPng(matrix, { side: 100, margin: 10 }));
    expect(dark(9, 9)).toBe(false);
    // The finder pattern's outer ring: a solid dark run from its first pixel to its seventh
    // module's last.
    const lastOfRing = 10 + Math.ceil((7 * 80) / matrix.size) - 1;
    for (let x = 10; x <= lastOfRing - 1; x += 1) expect(dark(x, 10)).toBe(true);
  });
});

describe('qrMatrix', () => {
  it('refuses a text no QR code holds, and an empty one', async () => {
    await expect(qrMatrix('x'.repeat(3000))).rejects.toThrow(qrTextTooLongText);
    await expect(qrMatrix('')).rejects.toBeInstanceOf(QrCodeTextError);
  });
});
