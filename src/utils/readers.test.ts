import { describe, expect, it } from 'vitest';
import {
  isJsonObject,
  mapOf,
  mapsOf,
  optionalText,
  readIsoDateTime,
  textOrEmpty,
  type ZonePolicy,
} from './readers';

class Holder {
  readonly id = 1;
}

describe('documents, maps and lists', () => {
  it.each<[string, unknown, boolean]>([
    ['a parsed object', JSON.parse('{"a":1}'), true],
    ['an object without a prototype', Object.create(null), true],
    ['an instance of our own class', new Holder(), true],
    ['a list', [], false],
    ['null', null, false],
    ['a text', '{}', false],
    ['a date', new Date(0), false],
    ['a map', new Map(), false],
    ['an error', new Error('x'), false],
  ])('isJsonObject of %s is %j', (_, value, expected) => {
    expect(isJsonObject(value)).toBe(expected);
  });

  it('reads a map member as it is, anything else as an empty map', () => {
    const inner = { b: 2 };
    expect(mapOf(inner)).toBe(inner);
    expect([mapOf(undefined), mapOf(null), mapOf('x'), mapOf([inner])]).toEqual([{}, {}, {}, {}]);
  });

  it('keeps the maps of a list in order and skips its other entries', () => {
    expect(mapsOf([{ a: 1 }, 'x', null, [1], { b: 2 }])).toEqual([{ a: 1 }, { b: 2 }]);
    expect([mapsOf(undefined), mapsOf({ a: 1 }), mapsOf('[]')]).toEqual([[], [], []]);
  });
});

describe('texts', () => {
  it.each<[unknown, string | undefined, string]>([
    [undefined, undefined, ''],
    [null, undefined, ''],
    ['', '', ''],
    [' a ', ' a ', ' a '],
    [2, '2', '2'],
    [false, 'false', 'false'],
    [[1, 'b'], '[1, b]', '[1, b]'],
  ])('%j reads as %j, or %j when absent counts as empty', (value, optional, orEmpty) => {
    expect(optionalText(value)).toBe(optional);
    expect(textOrEmpty(value)).toBe(orEmpty);
  });
});

describe('readIsoDateTime', () => {
  // The test zone is pinned to UTC, so a local time reads as the same UTC time.
  const read = (text: string, policy: ZonePolicy) => readIsoDateTime(text, policy)?.toISOString();

  it.each<[string, string | undefined, string | undefined]>([
    // text, zoned, localOnly
    ['2025-03-05', '2025-03-05T00:00:00.000Z', '2025-03-05T00:00:00.000Z'],
    [' 2025-03-05T09:07 ', '2025-03-05T09:07:00.000Z', '2025-03-05T09:07:00.000Z'],
    ['2025-03-05 09:07:30.570', '2025-03-05T09:07:30.570Z', '2025-03-05T09:07:30.570Z'],
    ['2025-03-05T09:07:00+02:00', '2025-03-05T07:07:00.000Z', undefined],
    ['2025-03-05T09:07Z', '2025-03-05T09:07:00.000Z', undefined],
    ['2025-03-05Z', undefined, undefined],
    ['20250305T090700', '2025-03-05T09:07:00.000Z', undefined],
    ['2025-03-05T0907', '2025-03-05T09:07:00.000Z', undefined],
    ['2025-03-05T09', '2025-03-05T09:00:00.000Z', undefined],
    ['2025-03-05T09:07:00,5', '2025-03-05T09:07:00.500Z', undefined],
    ['2025-03-05T09:07:00.1234', '2025-03-05T09:07:00.123Z', undefined],
    ['+2025-03-05', '2025-03-05T00:00:00.000Z', undefined],
    ['0099-01-02', '0099-01-02T00:00:00.000Z', undefined],
    ['0100-01-02', '0100-01-02T00:00:00.000Z', '0100-01-02T00:00:00.000Z'],
    ['2024-02-29', '2024-02-29T00:00:00.000Z', '2024-02-29T00:00:00.000Z'],
    ['2025-02-29', undefined, undefined],
    ['2025-03-05T24:00', undefined, undefined],
    ['2025-03-05T09:07:00+24:00', undefined, undefined],
    ['2025-03-05t09:07', undefined, undefined],
    ['5/3/2025', undefined, undefined],
    ['', undefined, undefined],
  ])('%j reads as %j with zones, %j without', (text, zoned, localOnly) => {
    expect(read(text, 'zoned')).toBe(zoned);
    expect(read(text, 'localOnly')).toBe(localOnly);
  });
});
