/*
 * Checks the dock geometry as plain numbers, without rendering anything. The bottom dock's cases
 * cover margins, label sizes and the raised wallet button; the side dock's cover bands, insets on
 * either edge, the compact switch and the wallet label that disappears in low bands. Many inputs
 * sit right at a threshold, so changing a constant or a comparison in the geometry shows up here.
 */
import { describe, expect, it } from 'vitest';
import { zeroInsets, type EdgeInsets } from '../../../platform/screen_metrics/ScreenMetrics';
import {
  bottomDockLabelSize,
  bottomDockLayout,
  bottomDockMargins,
  sideDestinationMetrics,
  sideDockLayout,
} from './adaptiveDockGeometry';

const insets = (values: Partial<EdgeInsets>): EdgeInsets => ({ ...zeroInsets, ...values });

describe('bottom dock', () => {
  // Widths come in pairs around each step: 340/341 and 390/391 for labels, 419/420 and 767/768 for
  // margins. Label limits are inclusive, while a margin step starts at its own width.
  it.each([
    [320, 8, 10.5],
    [340, 8, 10.5],
    [341, 8, 11],
    [360, 8, 11],
    [390, 8, 11],
    [391, 8, 11.5],
    [400, 8, 11.5],
    [419, 8, 11.5],
    [420, 14, 11.5],
    [430, 14, 11.5],
    [767, 14, 11.5],
    [768, 24, 11.5],
  ])('at %d wide has margins of %d and labels of %d', (width, margin, labelSize) => {
    expect(bottomDockMargins(width, zeroInsets)).toEqual({ horizontal: margin, bottom: 8 });
    expect(bottomDockLabelSize(width)).toBe(labelSize);
  });

  // One margin serves both sides, so the larger inset wins and the bar stays centred. At 915 the
  // minimum is 24, which 48 beats; at 430 it is 14, which beats an inset of 10.
  it.each([
    ['a large left inset', 915, insets({ left: 48 }), 48],
    ['a large right inset', 915, insets({ right: 40 }), 40],
    ['the larger of both insets', 915, insets({ left: 30, right: 44 }), 44],
    ['an inset below the minimum', 430, insets({ left: 10 }), 14],
  ])('takes %s as its side margin', (_case, width, safeArea, margin) => {
    expect(bottomDockMargins(width, safeArea).horizontal).toBe(margin);
  });

  it('keeps 8 above the bottom inset', () => {
    expect(bottomDockMargins(390, insets({ bottom: 20 })).bottom).toBe(28);
  });

  it('raises the wallet button half above the bar, inside a notch of 4', () => {
    // The margins take 2 x 8 from 360, leaving 344. The button starts at (344 - 54) / 2 = 145 and
    // the bar at half the button, 27, leaving 95 - 27 = 68. The notch grows the button by 4 on
    // every side, hence its y of -4.
    const layout = bottomDockLayout(360, zeroInsets);
    expect(layout.width).toBe(344);
    expect(layout.height).toBe(95);
    expect(layout.bar).toEqual({ x: 0, y: 27, width: 344, height: 68 });
    expect(layout.action).toEqual({ x: 145, y: 0, width: 54, height: 54 });
    expect(layout.notch).toEqual({ x: 141, y: -4, width: 62, height: 62 });
  });

  it('narrows its content box by the side insets', () => {
    // The inset of 48 counts twice although it is on one side only.
    expect(bottomDockLayout(915, insets({ left: 48 })).width).toBe(915 - 96);
  });
});

describe('side dock', () => {
  it('on a 915 x 412 landscape phone at the left', () => {
    const layout = sideDockLayout('left', 412, zeroInsets);
    expect(layout.outerWidth).toBe(131);
    expect(layout.margin).toEqual({ outer: 4, top: 4, bottom: 4 });
    expect(layout.height).toBe(404);
    expect(layout.bar).toEqual({ x: 0, y: 0, width: 92, height: 404 });
    expect(layout.bandHeight).toBeCloseTo(71.2);
    // Exact equality holds because 356 / 5 gives the same double as the literal 71.2, and both
    // sides then do the same arithmetic.
    expect(layout.bands.map((band) => band.y)).toEqual(
      [0, 1, 2, 3, 4].map((index) => 48 + 71.2 * index),
    );
    // The wallet button stands inside the bar, centred across it, its label below it, the two
    // together centred in the wallet band.
    expect(layout.action).toMatchObject({ x: 19, width: 54, height: 54 });
    const band = layout.bands[2];
    const label = layout.vantrelLabel;
    // Narrows both values for the compiler and fails with a clear message.
    if (band === undefined || label === null) throw new Error('No wallet band or label.');
    // 69 is button 54, gap 4 and label 11. The band starts at 190.4, so the button lands at 190.4
    // + 1.1 = 191.5 and the label at 249.5.
    expect(layout.action.y).toBeCloseTo(band.y + (band.height - 69) / 2);
    expect(label).toMatchObject({ x: 4, width: 84, height: 11 });
    expect(label.y).toBeCloseTo(layout.action.y + 58);
    expect(label.y + label.height).toBeLessThanOrEqual(band.y + band.height);
    expect(layout.moveButtons).toEqual({ x: 2, y: 0, width: 88, height: 44 });
    expect(layout.destination.compact).toBe(false);
  });

  it('at the right starts its bar 35 from the inner edge', () => {
    // Only the inset on the dock's own edge counts: 30 + 4 + 127 = 161, and the left 48 is
    // ignored.
    const layout = sideDockLayout('right', 412, insets({ right: 30, left: 48 }));
    expect(layout.outerWidth).toBe(161);
    expect(layout.margin.outer).toBe(34);
    expect(layout.bar.x).toBe(35);
    expect(layout.action.x).toBe(35 + 19);
    expect(layout.vantrelLabel?.x).toBe(35 + 4);
  });

  it('keeps 4 from the top and bottom insets', () => {
    const layout = sideDockLayout('left', 412, insets({ top: 24, bottom: 16 }));
    expect(layout.margin).toEqual({ outer: 4, top: 28, bottom: 20 });
    expect(layout.height).toBe(412 - 48);
    expect(layout.bandHeight).toBeCloseTo((364 - 48) / 5);
  });

  // The switch falls at a band of exactly 46: (286 - 8 - 48) / 5 = 46 is still full size, while
  // 285 gives 45.8. A top inset of 24 moves the same limit to 310.
  it.each([
    [412, zeroInsets, false],
    [286, zeroInsets, false],
    [285, zeroInsets, true],
    [310, insets({ top: 24 }), false],
    [309, insets({ top: 24 }), true],
  ])('on a screen %d high (%o) draws compact destinations: %s', (height, safeArea, compact) => {
    const layout = sideDockLayout('left', height, safeArea);
    expect(layout.bandHeight < 46).toBe(compact);
    expect(layout.destination.compact).toBe(compact);
  });

  it.each([
    [46, { compact: false, iconSize: 22, gap: 2, labelSize: 10.5 }],
    [45.9, { compact: true, iconSize: 18, gap: 0, labelSize: 9.5 }],
  ])('a band %d high draws %o', (band, metrics) => {
    expect(sideDestinationMetrics(band)).toEqual(metrics);
  });

  // `as const` keeps the edges as literal types, which `sideDockLayout` requires. The 412 rows
  // have a label to check; at 360 and 300 the bands of 56 and 48.8 are below 69, so it is null and
  // skipped.
  it.each([
    ['left', 412, zeroInsets],
    ['right', 412, insets({ right: 30 })],
    ['left', 360, insets({ top: 24 })],
    ['right', 300, zeroInsets],
  ] as const)('keeps the wallet inside the %s bar on a screen %d high', (edge, height, safe) => {
    const { action, bar, notch, vantrelLabel } = sideDockLayout(edge, height, safe);
    for (const rect of [action, notch, ...(vantrelLabel === null ? [] : [vantrelLabel])]) {
      expect(rect.x).toBeGreaterThanOrEqual(bar.x);
      expect(rect.x + rect.width).toBeLessThanOrEqual(bar.x + bar.width);
    }
  });

  it('leaves out the wallet label where its band cannot hold the button and the label', () => {
    // (300 - 8 - 48) / 5 = 48.8: room for the button alone.
    const layout = sideDockLayout('left', 300, zeroInsets);
    expect(layout.vantrelLabel).toBeNull();
    const band = layout.bands[2];
    // 27 is half the button, so this compares centres: 145.6 + 24.4 = 170.
    expect(layout.action.y + 27).toBeCloseTo((band?.y ?? 0) + (band?.height ?? 0) / 2);
  });

  it('never gets negative bands on a tiny screen', () => {
    // 30 - 8 leaves 22, less than the 48 above the bands, so the height is clamped to 0 instead of
    // becoming negative.
    expect(sideDockLayout('left', 30, zeroInsets).bandHeight).toBe(0);
  });
});
