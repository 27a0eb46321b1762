import { describe, expect, it } from 'vitest';
import { fitWithin } from './fitWithin';

describe('fitWithin', () => {
  it.each([
    [3000, 3000, undefined],
    [1200, 800, undefined],
    [6000, 4000, { width: 3000, height: 2000 }],
    [4000, 6000, { width: 2000, height: 3000 }],
    [3001, 10, { width: 3000, height: 10 }],
    [90000, 1, { width: 3000, height: 1 }],
  ])('%i x %i fits as %j', (width, height, expected) => {
    expect(fitWithin(width, height, 3000, 3000)).toStrictEqual(expected);
  });
});
