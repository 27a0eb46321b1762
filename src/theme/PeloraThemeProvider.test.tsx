import { useTheme } from '@mui/material/styles';
import { act, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { useState } from 'react';
import { renderWithProviders } from '../testing/render';
import { renderThemed } from '../testing/renderThemed';
import { themeModeProvider } from '../v2/state/themeModeProvider';
import { BrandingScope, builtInBranding, type ScopedBranding } from './BrandingScope';
import { PeloraThemeProvider } from './PeloraThemeProvider';
import { loadSeedSchemes } from './seedSchemes';

// This file starts before the colour library has loaded (each test file has its own modules).
// Loading it goes through a spy, so that a test can make one load fail.
vi.mock('./seedSchemes', async (importOriginal) => {
  const original = await importOriginal<typeof import('./seedSchemes')>();
  return { ...original, loadSeedSchemes: vi.fn(original.loadSeedSchemes) };
});

const harbour: ScopedBranding = {
  ...builtInBranding,
  site_name: 'Harbour Homes',
  primary: '#0B6E4F',
  background: '#FDF6EC',
};

function ThemeProbe() {
  const theme = useTheme();
  return (
    <p
      data-testid="probe"
      data-mode={theme.palette.mode}
      data-secondary={theme.m3.secondary}
      data-surface={theme.m3.surface}
      data-container={theme.m3.primaryContainer}
    >
      {theme.m3.primary}
    </p>
  );
}

const probe = () => screen.getByTestId('probe');

const bodyBackground = () => getComputedStyle(document.body).backgroundColor;
const themeChanging = () =>
  [...document.querySelectorAll('style')].some((style) =>
    style.textContent.includes('transition-duration:200ms'),
  );

describe('PeloraThemeProvider', () => {
  // Both cases run before the library has loaded; the first ends with it loaded.
  it('retries a failed load of the colour library at the next change of branding', async () => {
    vi.mocked(loadSeedSchemes).mockRejectedValueOnce(new Error('offline'));
    const lagoon = { ...harbour, secondary: '#1D4ED8', surface: '#F0F9FF' };
    function Branded() {
      const [branding, setBranding] = useState(harbour);
      return (
        <BrandingScope branding={branding}>
          <button
            type="button"
            onClick={() => {
              setBranding(lagoon);
            }}
          >
            Next branding
          </button>
          <PeloraThemeProvider>
            <ThemeProbe />
          </PeloraThemeProvider>
        </BrandingScope>
      );
    }
    renderWithProviders(<Branded />);
    // The branding's own colours show at once, on the built-in seed's tones.
    expect(probe()).toHaveTextContent('#0B6E4F');
    expect(bodyBackground()).toBe('rgb(253, 246, 236)');
    expect(loadSeedSchemes).toHaveBeenCalledOnce();
    await act(async () => {
      await Promise.resolve();
    });
    const standIn = probe().dataset.container;

    act(() => {
      screen.getByRole('button', { name: 'Next branding' }).click();
    });
    expect(probe()).toHaveAttribute('data-secondary', '#1D4ED8');
    expect(probe()).toHaveAttribute('data-surface', '#F0F9FF');
    expect(loadSeedSchemes).toHaveBeenCalledTimes(2);
    // The library is a lazy chunk; on a busy machine its first import takes over a second.
    await waitFor(
      () => {
        expect(probe().dataset.container).not.toBe(standIn);
      },
      { timeout: 10_000 },
    );
    expect(probe()).toHaveTextContent('#0B6E4F');
    expect(probe()).toHaveAttribute('data-secondary', '#1D4ED8');
  });

  it('follows the theme mode and animates the change for a moment', async () => {
    vi.useFakeTimers();
    try {
      const { store } = renderThemed(<ThemeProbe />);
      expect(screen.getByTestId('probe')).toHaveAttribute('data-mode', 'light');
      expect(themeChanging()).toBe(false);

      await act(async () => {
        await store.get(themeModeProvider).set('dark');
      });
      expect(screen.getByTestId('probe')).toHaveAttribute('data-mode', 'dark');
      expect(screen.getByTestId('probe')).toHaveTextContent('#2D7069');
      expect(themeChanging()).toBe(true);

      act(() => {
        vi.advanceTimersByTime(300);
      });
      expect(themeChanging()).toBe(false);
    } finally {
      vi.useRealTimers();
    }
  });

  it.each([
    [true, 'dark'],
    [false, 'light'],
  ])('in the system mode follows a device that prefers dark: %s', (prefersDark, mode) => {
    vi.stubGlobal(
      'matchMedia',
      vi.fn((query: string) => ({
        matches: prefersDark && query.includes('dark'),
        media: query,
        addEventListener: vi.fn(),
        removeEventListener: vi.fn(),
        addListener: vi.fn(),
        removeListener: vi.fn(),
      })),
    );
    try {
      renderThemed(<ThemeProbe />);
      expect(screen.getByTestId('probe')).toHaveAttribute('data-mode', mode);
    } finally {
      vi.unstubAllGlobals();
    }
  });
});
