import { describe, expect, it } from 'vitest';
import { epochMicros } from './clock';
import { base64UrlNoPad, secureRandomBytes, secureRandomUint32 } from './random';

describe('base64UrlNoPad', () => {
  it.each([
    [[], ''],
    [[0xff], '_w'],
    [[0xfb, 0xff], '-_8'],
    [[0x66, 0x6f, 0x6f], 'Zm9v'],
    [[0x66, 0x6f, 0x6f, 0x62], 'Zm9vYg'],
  ])('%j -> %s', (bytes, text) => {
    expect(base64UrlNoPad(new Uint8Array(bytes))).toBe(text);
  });

  it('matches the standard encoding with the URL-safe alphabet and no padding', () => {
    const bytes = secureRandomBytes(12);
    const standard = btoa(String.fromCharCode(...bytes));
    expect(base64UrlNoPad(bytes)).toBe(
      standard.replaceAll('+', '-').replaceAll('/', '_').replaceAll('=', ''),
    );
    expect(base64UrlNoPad(bytes)).toHaveLength(16);
  });
});

describe('ids', () => {
  it('gives strictly increasing microseconds even within one microsecond', () => {
    const readings = Array.from({ length: 1000 }, () => epochMicros());
    for (let index = 1; index < readings.length; index += 1) {
      expect(readings[index]).toBeGreaterThan(readings[index - 1] ?? Number.POSITIVE_INFINITY);
    }
    expect(Number.isSafeInteger(readings[999])).toBe(true);
    expect(String(readings[0])).toHaveLength(16);
  });

  it('draws 32-bit random numbers', () => {
    const value = secureRandomUint32();
    expect(Number.isInteger(value) && value >= 0 && value < 2 ** 32).toBe(true);
  });
});
