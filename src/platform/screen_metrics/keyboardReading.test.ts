import { describe, expect, it } from 'vitest';
import { readKeyboard, type KeyboardBaseline, type ViewportReading } from './keyboardReading';

const closed = (width: number, height: number): ViewportReading => ({
  layoutWidth: width,
  layoutHeight: height,
  visualHeight: height,
  visualScale: 1,
});

describe('readKeyboard', () => {
  const portrait: KeyboardBaseline = { width: 390, height: 844 };

  it.each<[string, KeyboardBaseline | undefined, ViewportReading, number, number]>([
    ['the first reading', undefined, closed(390, 844), 844, 0],
    ['a keyboard that shrinks the layout', portrait, closed(390, 544), 844, 300],
    [
      'a keyboard that shrinks only the visual viewport',
      portrait,
      { layoutWidth: 390, layoutHeight: 844, visualHeight: 520, visualScale: 1 },
      844,
      324,
    ],
    ['a toolbar appearing', portrait, closed(390, 788), 788, 0],
    [
      'a pinch zoom',
      portrait,
      { layoutWidth: 390, layoutHeight: 844, visualHeight: 422, visualScale: 2 },
      844,
      0,
    ],
    ['a rotation', portrait, closed(844, 390), 390, 0],
  ])('after %s', (_case, previous, reading, height, keyboardInset) => {
    const result = readKeyboard(previous, reading);
    expect(result.height).toBe(height);
    expect(result.keyboardInset).toBe(keyboardInset);
  });

  it('keeps a portrait phone portrait while typing and follows the window once closed', () => {
    let reading = readKeyboard(undefined, closed(390, 844));
    reading = readKeyboard(reading.baseline, closed(390, 400));
    expect(reading).toMatchObject({ height: 844, keyboardInset: 444 });
    reading = readKeyboard(reading.baseline, closed(390, 788));
    expect(reading).toMatchObject({ height: 788, keyboardInset: 0 });
    reading = readKeyboard(reading.baseline, closed(390, 488));
    expect(reading).toMatchObject({ height: 788, keyboardInset: 300 });
  });
});
