import { describe, expect, it } from 'vitest';
import {
  integerFromValue,
  parseDecimalInteger,
  parseDecimalNumber,
  wholeNumberOf,
} from './readers';

describe('strict number readers', () => {
  it.each([
    [5, 5],
    [5.0, 5],
    [5.5, undefined],
    ['5', undefined],
    [null, undefined],
    [Number.NaN, undefined],
  ])('wholeNumberOf(%j) -> %j', (value, expected) => {
    expect(wholeNumberOf(value)).toBe(expected);
  });

  it.each([
    ['42', 42],
    [' -7 ', -7],
    ['+3', 3],
    ['42abc', undefined],
    ['4.0', undefined],
    ['', undefined],
    ['0x10', undefined],
    ['99999999999999999999', undefined],
  ])('parseDecimalInteger(%j) -> %j', (text, expected) => {
    expect(parseDecimalInteger(text)).toBe(expected);
  });

  it.each([
    ['1.5', 1.5],
    ['-.5', -0.5],
    ['2e3', 2000],
    ['1.2.3', undefined],
    ['Infinity', undefined],
    ['12px', undefined],
    ['5.', 5],
    ['.', undefined],
    ['1e', undefined],
  ])('parseDecimalNumber(%j) -> %j', (text, expected) => {
    expect(parseDecimalNumber(text)).toBe(expected);
  });

  it('reads a very long digit run with a letter at the end as no number', () => {
    // The slow pattern took over a minute here; the test's time limit catches a relapse.
    const text = `${'7'.repeat(200_000)}x`;
    expect(parseDecimalNumber(text)).toBeUndefined();
    expect(parseDecimalInteger(text)).toBeUndefined();
    expect(parseDecimalNumber(`${'7'.repeat(200_000)}.5e`)).toBeUndefined();
  });

  it.each([
    [7, 7],
    ['7', 7],
    [7.25, undefined],
    ['7.25', undefined],
    [true, undefined],
  ])('integerFromValue(%j) -> %j', (value, expected) => {
    expect(integerFromValue(value)).toBe(expected);
  });
});
