/*
 * Pins down where a PDF header may lie: it must fit whole within the first 1,024 bytes, so 100
 * spaces before it pass, while 1,020 spaces put its fifth byte at position 1,025 and fail.
 */
import { describe, expect, it } from 'vitest';
import { pdfFixture } from '../../../../testing/fixtures/pdfFixture';
import { isPdf } from './pdfDocument';

const bytes = (text: string) => new TextEncoder().encode(text);

describe('isPdf', () => {
  it.each<[string, Uint8Array, boolean]>([
    ['a PDF document', pdfFixture(['One']), true],
    ['a header after a little junk', bytes(`${' '.repeat(100)}%PDF-1.7\n`), true],
    ['a header past the first 1,024 bytes', bytes(`${' '.repeat(1020)}%PDF-1.7\n`), false],
    ['an HTML page', bytes('<!doctype html><p>%PDF in the text'), false],
    ['a cut header', bytes('%PDF'), false],
    ['nothing', new Uint8Array(0), false],
  ])('%s: %s', (_name, data, expected) => {
    expect(isPdf(data)).toBe(expected);
  });
});
