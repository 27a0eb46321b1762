import { describe, expect, it } from 'vitest';
import { textForm } from './textForm';
import { textOrEmpty } from './readers';

describe('textForm', () => {
  it.each([
    ['plain', 'plain'],
    [12, '12'],
    [12.5, '12.5'],
    [-0, '0'],
    [true, 'true'],
    [false, 'false'],
    [null, 'null'],
    [undefined, 'null'],
    [[1, 'a', null], '[1, a, null]'],
    [{ k: 'v', n: [2] }, '{k: v, n: [2]}'],
    [Number.NaN, 'NaN'],
    [Number.POSITIVE_INFINITY, 'Infinity'],
  ])('%j -> %s', (value, expected) => {
    expect(textForm(value)).toBe(expected);
  });

  it('cuts off lists and maps nested more than 64 levels deep', () => {
    let list: unknown = 1;
    let map: unknown = 'end';
    for (let level = 0; level < 10_000; level += 1) {
      list = [list];
      map = { k: map };
    }
    expect(textForm(list)).toBe(`${'['.repeat(64)}[…]${']'.repeat(64)}`);
    expect(textForm(map)).toBe(`${'{k: '.repeat(64)}{…}${'}'.repeat(64)}`);
    const shallow = JSON.parse(`${'['.repeat(64)}7${']'.repeat(64)}`) as unknown;
    expect(textForm(shallow)).toBe(`${'['.repeat(64)}7${']'.repeat(64)}`);
  });

  it('reads missing values as empty for "absent counts as empty" rules', () => {
    expect(textOrEmpty(null)).toBe('');
    expect(textOrEmpty(undefined)).toBe('');
    expect(textOrEmpty(0)).toBe('0');
  });
});
