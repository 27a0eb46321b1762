import { describe, expect, it } from 'vitest';
import { cropOutputSize } from './cropCanvas';

const square = {
  aspectRatio: { x: 1, y: 1 },
  maxWidth: 1400,
  maxHeight: 1400,
  format: 'jpeg',
  quality: 90,
} as const;

describe('cropOutputSize', () => {
  it.each([
    [1500, 1400],
    [1400, 1400],
    [1399.6, 1400],
    [900.4, 900],
    [0.2, 1],
  ])('a square crop %d pixels wide comes out %d pixels square', (width, side) => {
    expect(cropOutputSize({ x: 0, y: 0, width, height: width }, square)).toStrictEqual({
      width: side,
      height: side,
    });
  });
});
