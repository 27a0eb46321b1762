import { describe, expect, it } from 'vitest';
import { formatShortDateTime } from './formatShortDateTime';
import { readIsoDateTime } from './readers';

// The test zone is pinned to UTC.
describe('formatShortDateTime', () => {
  it.each([
    ['2025-03-05T09:07:00', '5/3/2025 · 09:07'],
    ['2025-03-05 09:07', '5/3/2025 · 09:07'],
    ['2025-12-31T23:59:59.999Z', '31/12/2025 · 23:59'],
    ['2025-03-05T09:07:00+02:00', '5/3/2025 · 07:07'],
    ['2025-03-05T23:30:00-0130', '6/3/2025 · 01:00'],
    ['20250305T090700', '5/3/2025 · 09:07'],
    ['2025-03-05', '5/3/2025 · 00:00'],
    ['2024-02-29T00:00:00', '29/2/2024 · 00:00'],
  ])('formats %j as %j', (text, expected) => {
    expect(formatShortDateTime(text)).toBe(expected);
  });

  it.each([
    '',
    'yesterday',
    '5/3/2025',
    '2025-13-01',
    '2025-02-29',
    '2025-03-05T24:00',
    '2025-03-05T09:07:00 GMT',
    'Wed, 05 Mar 2025 09:07:00 GMT',
    '2025-03-05T09:07:00+25:00',
    '2025-03-05T09:07:00.123456789123',
  ])('gives the empty text for %j', (text) => {
    expect(formatShortDateTime(text)).toBe('');
  });

  it('keeps the years below 100 as they are', () => {
    expect(readIsoDateTime('0099-01-02T00:00:00Z', 'zoned')?.getUTCFullYear()).toBe(99);
    expect(formatShortDateTime('0099-01-02T03:04:00')).toBe('2/1/99 · 03:04');
  });
});
