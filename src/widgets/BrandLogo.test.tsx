import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { builtInBranding, type ScopedBranding } from '../theme/BrandingScope';
import { renderThemed } from '../testing/renderThemed';
import { BrandLogo } from './BrandLogo';

const branding: ScopedBranding = {
  ...builtInBranding,
  site_name: 'Harbour Homes',
  logo_url: 'https://pelora.example/brand/logo.png',
  white_logo_url: 'https://pelora.example/brand/logo-white.png',
};

function logo() {
  const box = screen.getByRole('img', { name: 'Harbour Homes logo' });
  return {
    image: box.querySelector('img'),
    artwork: box.querySelector('svg')?.getAttribute('data-artwork') ?? null,
  };
}

describe('BrandLogo', () => {
  it.each([
    ['light', undefined, 'logo.png', 'standard'],
    ['light', true, 'logo-white.png', 'white'],
    ['dark', undefined, 'logo-white.png', 'white'],
    ['dark', false, 'logo.png', 'standard'],
  ] as const)(
    'in a %s theme with white %j shows %s over the %s artwork',
    (mode, white, file, art) => {
      renderThemed(<BrandLogo white={white} height={36} />, { branding, mode });
      const { image, artwork } = logo();
      expect(image?.getAttribute('src')).toBe(`https://pelora.example/brand/${file}`);
      expect(artwork).toBe(art);
    },
  );

  it.each(['http://pelora.example/brand/logo.png', 'javascript:alert(1)', 'logo.png'])(
    'shows only the built-in artwork for the address %s',
    (address) => {
      renderThemed(<BrandLogo height={36} />, {
        branding: { ...branding, logo_url: address },
        mode: 'light',
      });
      expect(logo()).toEqual({ image: null, artwork: 'standard' });
    },
  );

  it.each(['light', 'dark'] as const)(
    'shows only the built-in artwork without addresses (%s theme)',
    (mode) => {
      renderThemed(<BrandLogo height={36} width={104} alignment="left" />, {
        branding: { ...branding, logo_url: null, white_logo_url: undefined },
        mode,
      });
      expect(logo()).toEqual({
        image: null,
        artwork: mode === 'dark' ? 'white' : 'standard',
      });
    },
  );

  it('drops the artwork once the image has loaded', () => {
    renderThemed(<BrandLogo height={36} />, { branding });
    const image = logo().image;
    if (!image) throw new Error('No logo image.');
    fireEvent.load(image);
    expect(logo()).toEqual({ image, artwork: null });
  });

  it('shows the artwork when the image fails', () => {
    renderThemed(<BrandLogo height={36} white />, { branding });
    const image = logo().image;
    if (!image) throw new Error('No logo image.');
    fireEvent.error(image);
    expect(logo()).toEqual({ image: null, artwork: 'white' });
  });
});
