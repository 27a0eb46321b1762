import { useTheme } from '@mui/material/styles';
import { act, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { renderThemed } from '../testing/renderThemed';
import { themeModeProvider } from '../v2/state/themeModeProvider';
import { builtInBranding, type ScopedBranding } from './BrandingScope';

// This file starts before the colour library has loaded (each test file has its own modules).

const harbour: ScopedBranding = {
  ...builtInBranding,
  site_name: 'Harbour Homes',
  primary: '#0B6E4F',
  background: '#FDF6EC',
};

function ThemeProbe() {
  const theme = useTheme();
  return (
    <p data-testid="probe" data-mode={theme.palette.mode}>
      {theme.m3.primary}
    </p>
  );
}

const bodyBackground = () => getComputedStyle(document.body).backgroundColor;
const themeChanging = () =>
  [...document.querySelectorAll('style')].some((style) =>
    style.textContent.includes('transition-duration:200ms'),
  );

describe('PeloraThemeProvider', () => {
  it('keeps the built-in colours until the colour library can seed the branding', async () => {
    renderThemed(<ThemeProbe />, { branding: harbour });
    expect(screen.getByTestId('probe')).toHaveTextContent('#172554');
    expect(bodyBackground()).toBe('rgb(248, 250, 252)');

    // The library is a lazy chunk; on a busy machine its first import takes over a second.
    await waitFor(
      () => {
        expect(screen.getByTestId('probe')).toHaveTextContent('#0B6E4F');
      },
      { timeout: 10_000 },
    );
    expect(bodyBackground()).toBe('rgb(253, 246, 236)');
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
