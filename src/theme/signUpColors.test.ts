import { describe, expect, it } from 'vitest';
import { builtInBranding } from './BrandingScope';
import { PeloraTheme } from './PeloraTheme';
import { blendOver, contrastRatio } from './readableColors';
import { signUpSuccessColor, signUpSuccessInk } from './signUpColors';

describe('signUpSuccessInk', () => {
  it.each([
    ['light', PeloraTheme.light(builtInBranding)],
    ['dark', PeloraTheme.dark(builtInBranding)],
  ])('reads at 4.5:1 on the %s surfaces and on a met requirement', (_mode, theme) => {
    const ink = signUpSuccessInk(theme);
    const surfaces = [
      theme.m3.surface,
      theme.palette.background.paper,
      theme.palette.background.default,
    ];
    for (const surface of surfaces) {
      expect(contrastRatio(ink, surface)).toBeGreaterThanOrEqual(4.5);
    }
    expect(
      contrastRatio(ink, blendOver(signUpSuccessColor, 0.1, theme.palette.background.default)),
    ).toBeGreaterThanOrEqual(4.5);
  });

  it('keeps the colour itself where it reads', () => {
    expect(signUpSuccessInk(PeloraTheme.light(builtInBranding))).toBe(signUpSuccessColor);
  });
});
