import { useTheme, type Theme } from '@mui/material/styles';
import { useHighContrast } from '../../platform/screen_metrics/ScreenMetricsProvider';
import { alphaBlend, schemeColor, withOpacity } from './schemeColor';

export interface GlassShadow {
  readonly color: string;
  readonly offsetX: number;
  readonly offsetY: number;
  readonly blur: number;
}

export interface GlassNavigationColors {
  readonly outline: string;
  readonly surface: string;
  readonly floatingDockSurface: string;
  /** The primary colour's faint tint over `surface`, where the glass gradients end. */
  readonly tintedSurface: string;
  readonly shadows: readonly GlassShadow[];
  readonly highContrast: boolean;
}

const isDark = (theme: Theme) => theme.palette.mode === 'dark';

/** Colour rules shared by the workspace header and the navigation dock. */
export const GlassNavigationStyle = {
  outline(theme: Theme, highContrast: boolean): string {
    return schemeColor(theme, highContrast ? 'outline' : 'outlineVariant');
  },

  surface(theme: Theme, highContrast: boolean): string {
    return schemeColor(theme, highContrast ? 'surfaceContainerHighest' : 'surfaceContainerHigh');
  },

  floatingDockSurface(theme: Theme, highContrast: boolean): string {
    const surface = GlassNavigationStyle.surface(theme, highContrast);
    if (highContrast) return withOpacity(surface, 1);
    return withOpacity(surface, isDark(theme) ? 0.92 : 0.9);
  },

  tintedSurface(theme: Theme, highContrast: boolean): string {
    return alphaBlend(
      schemeColor(theme, 'primary'),
      0.035,
      GlassNavigationStyle.surface(theme, highContrast),
    );
  },

  shadows(theme: Theme): readonly GlassShadow[] {
    return [
      {
        color: withOpacity(schemeColor(theme, 'shadow'), isDark(theme) ? 0.42 : 0.18),
        offsetX: 0,
        offsetY: 8,
        blur: 24,
      },
    ];
  },

  of(theme: Theme, highContrast: boolean): GlassNavigationColors {
    return {
      outline: GlassNavigationStyle.outline(theme, highContrast),
      surface: GlassNavigationStyle.surface(theme, highContrast),
      floatingDockSurface: GlassNavigationStyle.floatingDockSurface(theme, highContrast),
      tintedSurface: GlassNavigationStyle.tintedSurface(theme, highContrast),
      shadows: GlassNavigationStyle.shadows(theme),
      highContrast,
    };
  },
};

/** The glass colours of the current theme and high-contrast setting. */
export function useGlassNavigationStyle(): GlassNavigationColors {
  return GlassNavigationStyle.of(useTheme(), useHighContrast());
}

/** CSS `box-shadow` of glass shadows. */
export function boxShadowOf(shadows: readonly GlassShadow[]): string {
  return shadows
    .map((shadow) => `${shadow.offsetX}px ${shadow.offsetY}px ${shadow.blur}px ${shadow.color}`)
    .join(', ');
}
