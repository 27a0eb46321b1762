import { createTheme, ThemeProvider, type Theme } from '@mui/material/styles';
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { MemoryScreenMetrics } from '../../platform/screen_metrics/MemoryScreenMetrics';
import { ScreenMetricsProvider } from '../../platform/screen_metrics/ScreenMetricsProvider';
import { GlassNavigationStyle } from './GlassNavigationStyle';
import { GlassNavigationSurface } from './GlassNavigationSurface';
import { alphaBlend } from './schemeColor';

/** A theme whose palette carries the scheme roles, as the app's themes do. */
function schemeTheme(mode: 'light' | 'dark'): Theme {
  const theme = createTheme({ palette: { mode, primary: { main: '#172554' } } });
  Object.assign(theme.palette, {
    outline: '#707070',
    outlineVariant: '#c0c0c0',
    surfaceContainerHigh: '#eeeeee',
    surfaceContainerHighest: '#e0e0e0',
    shadow: '#101010',
  });
  return theme;
}

describe('GlassNavigationStyle', () => {
  it.each([
    ['light', false, '#c0c0c0', '#eeeeee', 'rgba(238, 238, 238, 0.9)', 'rgba(16, 16, 16, 0.18)'],
    ['light', true, '#707070', '#e0e0e0', 'rgba(224, 224, 224, 1)', 'rgba(16, 16, 16, 0.18)'],
    ['dark', false, '#c0c0c0', '#eeeeee', 'rgba(238, 238, 238, 0.92)', 'rgba(16, 16, 16, 0.42)'],
    ['dark', true, '#707070', '#e0e0e0', 'rgba(224, 224, 224, 1)', 'rgba(16, 16, 16, 0.42)'],
  ] as const)(
    'in a %s theme with high contrast %s',
    (mode, highContrast, outline, surface, floating, shadow) => {
      const colors = GlassNavigationStyle.of(schemeTheme(mode), highContrast);
      expect(colors.outline).toBe(outline);
      expect(colors.surface).toBe(surface);
      expect(colors.floatingDockSurface).toBe(floating);
      expect(colors.shadows).toEqual([{ color: shadow, offsetX: 0, offsetY: 8, blur: 24 }]);
    },
  );

  it('tints the surface with 3.5% of the primary colour', () => {
    expect(alphaBlend('#000000', 0.5, '#ffffff')).toBe('rgba(128, 128, 128, 1)');
    expect(GlassNavigationStyle.tintedSurface(schemeTheme('light'), false)).toBe(
      alphaBlend('#172554', 0.035, '#eeeeee'),
    );
  });

  it('falls back to MUI colours on a theme without scheme roles', () => {
    const theme = createTheme();
    const colors = GlassNavigationStyle.of(theme, false);
    expect(colors.outline).toBe(theme.palette.divider);
    expect(colors.surface).toBe(theme.palette.background.paper);
    expect(colors.shadows[0]?.color).toBe('rgba(0, 0, 0, 0.18)');
  });
});

describe('GlassNavigationSurface', () => {
  it.each([
    [false, /linear-gradient/],
    [true, /^none$/],
  ])('with high contrast %s draws its fill as %s', (highContrast, image) => {
    render(
      <ThemeProvider theme={schemeTheme('light')}>
        <ScreenMetricsProvider metrics={new MemoryScreenMetrics({ highContrast })}>
          <GlassNavigationSurface>
            <span>Header</span>
          </GlassNavigationSurface>
        </ScreenMetricsProvider>
      </ThemeProvider>,
    );
    const surface = screen.getByTestId('glass-navigation-surface');
    expect(surface).toHaveTextContent('Header');
    const style = getComputedStyle(surface);
    expect(style.backgroundImage).toMatch(image);
    expect(style.backgroundColor).toBe(highContrast ? 'rgb(224, 224, 224)' : 'rgb(238, 238, 238)');
  });
});
