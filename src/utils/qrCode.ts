// QR codes drawn by the app: one matrix (error-correction level L, encoded in JavaScript by
// `qrcode`) for the SVG on screen and the PNG that is shared, so both always show the same code.

/** The modules of one QR code: `size` by `size`, dark or light. */
export interface QrMatrix {
  readonly size: number;
  isDark(row: number, column: number): boolean;
}

/** The text does not fit in a QR code (or there is none). */
export class QrCodeTextError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'QrCodeTextError';
  }
}

export const qrTextTooLongText = 'This code is too long to show as a QR code.';

/** The matrix of `text`; fails with `QrCodeTextError` for an empty or too long text. */
export async function qrMatrix(text: string): Promise<QrMatrix> {
  // The encoder is loaded only when a code is drawn.
  const { create } = await import('qrcode');
  if (text === '') throw new QrCodeTextError('There is no code to show.');
  let modules: { size: number; get(row: number, column: number): number | boolean };
  try {
    modules = create(text, { errorCorrectionLevel: 'L' }).modules;
  } catch {
    throw new QrCodeTextError(qrTextTooLongText);
  }
  return { size: modules.size, isDark: (row, column) => Boolean(modules.get(row, column)) };
}

/** The dark modules as one SVG path, one unit per module (a viewBox of `size` by `size`). */
export function qrSvgPath(matrix: QrMatrix): string {
  let path = '';
  for (let row = 0; row < matrix.size; row += 1) {
    for (let column = 0; column < matrix.size; column += 1) {
      if (matrix.isDark(row, column)) path += `M${String(column)} ${String(row)}h1v1h-1z`;
    }
  }
  return path;
}

/** Where the code sits in a square picture, in pixels. */
export interface QrPictureLayout {
  /** The side of the whole (white) picture. */
  readonly side: number;
  /** The white margin around the modules on each side (box padding and quiet zone). */
  readonly margin: number;
}

/**
 * The code as a PNG: a white square of `side` pixels, black modules inside `margin` on each
 * side. Module edges are rounded to whole pixels, so neighbouring modules meet without gaps. A
 * one-bit greyscale image, deflated without compression (pure JavaScript, no canvas).
 */
export function qrPng(matrix: QrMatrix, layout: QrPictureLayout): Uint8Array<ArrayBuffer> {
  const { side, margin } = layout;
  const area = side - 2 * margin;
  const rowBytes = Math.ceil(side / 8);
  const raw = new Uint8Array((rowBytes + 1) * side);
  for (let y = 0; y < side; y += 1) {
    const rowStart = y * (rowBytes + 1);
    // Filter type 0, then the row; every bit set is white.
    raw.fill(0xff, rowStart + 1, rowStart + 1 + rowBytes);
    const moduleRow = Math.floor(((y - margin) * matrix.size) / area);
    if (y < margin || y >= margin + area) continue;
    for (let x = margin; x < margin + area; x += 1) {
      const moduleColumn = Math.floor(((x - margin) * matrix.size) / area);
      if (matrix.isDark(moduleRow, moduleColumn)) {
        const index = rowStart + 1 + (x >> 3);
        raw[index] = (raw[index] ?? 0) & ~(0x80 >> (x & 7));
      }
    }
  }
  const header = new Uint8Array(13);
  const view = new DataView(header.buffer);
  view.setUint32(0, side);
  view.setUint32(4, side);
  header.set([1, 0, 0, 0, 0], 8);
  return concat([
    new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', storedZlib(raw)),
    chunk('IEND', new Uint8Array(0)),
  ]);
}

function concat(parts: readonly Uint8Array[]): Uint8Array<ArrayBuffer> {
  const out = new Uint8Array(parts.reduce((sum, part) => sum + part.length, 0));
  let offset = 0;
  for (const part of parts) {
    out.set(part, offset);
    offset += part.length;
  }
  return out;
}

function chunk(type: string, data: Uint8Array): Uint8Array {
  const out = new Uint8Array(12 + data.length);
  const view = new DataView(out.buffer);
  view.setUint32(0, data.length);
  for (let index = 0; index < 4; index += 1) out[4 + index] = type.charCodeAt(index);
  out.set(data, 8);
  view.setUint32(8 + data.length, crc32(out.subarray(4, 8 + data.length)));
  return out;
}

/** A zlib stream of stored (uncompressed) deflate blocks. */
function storedZlib(data: Uint8Array): Uint8Array {
  const blockSize = 0xffff;
  const blocks = Math.max(1, Math.ceil(data.length / blockSize));
  const out = new Uint8Array(2 + blocks * 5 + data.length + 4);
  const view = new DataView(out.buffer);
  out[0] = 0x78;
  out[1] = 0x01;
  let offset = 2;
  for (let block = 0; block < blocks; block += 1) {
    const part = data.subarray(block * blockSize, (block + 1) * blockSize);
    out[offset] = block === blocks - 1 ? 1 : 0;
    view.setUint16(offset + 1, part.length, true);
    view.setUint16(offset + 3, ~part.length & 0xffff, true);
    out.set(part, offset + 5);
    offset += 5 + part.length;
  }
  view.setUint32(offset, adler32(data));
  return out;
}

function adler32(data: Uint8Array): number {
  let a = 1;
  let b = 0;
  for (const byte of data) {
    a = (a + byte) % 65521;
    b = (b + a) % 65521;
  }
  return ((b << 16) | a) >>> 0;
}

let crcTable: Uint32Array | undefined;

function crc32(data: Uint8Array): number {
  crcTable ??= Uint32Array.from({ length: 256 }, (_, n) => {
    let c = n;
    for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    return c >>> 0;
  });
  let crc = 0xffffffff;
  for (const byte of data) crc = (crcTable[(crc ^ byte) & 0xff] ?? 0) ^ (crc >>> 8);
  return (crc ^ 0xffffffff) >>> 0;
}
