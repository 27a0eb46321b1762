import { beforeAll, describe, expect, it } from 'vitest';
import { builtInBranding } from '../theme/BrandingScope';
import { PeloraTheme } from '../theme/PeloraTheme';
import { blendOver, contrastRatio } from '../theme/readableColors';
import { loadSeedSchemes } from '../theme/seedSchemes';
import { signInHeaderColors } from './signInHeader';

beforeAll(async () => {
  await loadSeedSchemes();
});

describe('signInHeaderColors', () => {
  it.each([
    ['light', PeloraTheme.light(builtInBranding)],
    ['dark', PeloraTheme.dark(builtInBranding)],
  ])('keeps the white header text readable over the band and the tile: %s', (_name, theme) => {
    const { from, to, text, tile } = signInHeaderColors(theme);
    expect(from).toBe(theme.palette.primary.main);
    for (const band of [from, to]) {
      expect(contrastRatio(text, band)).toBeGreaterThanOrEqual(4.5);
      const under = blendOver(tile.color, tile.opacity, band);
      expect(contrastRatio(text, under)).toBeGreaterThanOrEqual(4.5);
    }
  });

  it('darkens only the dark theme secondary end of the built-in band', () => {
    expect(signInHeaderColors(PeloraTheme.light(builtInBranding)).to).toBe('#0F766E');
    expect(signInHeaderColors(PeloraTheme.dark(builtInBranding)).to).not.toBe('#5F8F89');
  });
});
