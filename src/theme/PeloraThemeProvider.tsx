import CssBaseline from '@mui/material/CssBaseline';
import GlobalStyles from '@mui/material/GlobalStyles';
import { ThemeProvider, type Theme } from '@mui/material/styles';
import useMediaQuery from '@mui/material/useMediaQuery';
import { useEffect, useMemo, useState, useSyncExternalStore, type ReactNode } from 'react';
import { useThemeMode } from '../v2/state/themeModeProvider';
import { builtInBranding, useBranding } from './BrandingScope';
import { PeloraTheme, type ThemeBranding } from './PeloraTheme';
import { canSeed, loadSeedSchemes, seedSchemesLoaded, subscribeSeedSchemes } from './seedSchemes';

/** How long a change of theme animates its colours. */
const themeChangeMs = 200;

const themeChangeStyles = {
  '@media (prefers-reduced-motion: no-preference)': {
    '*, *::before, *::after': {
      transitionProperty: 'background-color, border-color, color, fill, stroke',
      transitionDuration: `${themeChangeMs}ms`,
      transitionTimingFunction: 'ease-in-out',
    },
  },
};

/**
 * The light and dark themes of `branding`. A branding whose seed needs the colour library
 * starts loading it; until it has loaded, the themes of the last branding that could be built
 * (at first the built-in one) stay, so a derived tone never shows from a stand-in scheme.
 */
export function useBrandThemes(branding: ThemeBranding): { light: Theme; dark: Theme } {
  const loaded = useSyncExternalStore(subscribeSeedSchemes, seedSchemesLoaded);
  const ready =
    loaded || canSeed(PeloraTheme.parseColor(branding.primary, builtInBranding.primary));
  const [shown, setShown] = useState<ThemeBranding>(() => (ready ? branding : builtInBranding));
  if (ready && shown !== branding) setShown(branding);

  useEffect(() => {
    if (!ready) loadSeedSchemes().catch(() => undefined);
  }, [ready]);

  const { primary, secondary, background, surface, text_primary } = shown;
  // `shown` only ever holds a branding whose seed can be built, so its themes never change later.
  return useMemo(
    () => new BrandThemes({ primary, secondary, background, surface, text_primary }),
    [primary, secondary, background, surface, text_primary],
  );
}

/** The two themes of one branding, each built when first asked for (start-up needs one). */
class BrandThemes {
  private lightTheme: Theme | undefined;
  private darkTheme: Theme | undefined;

  constructor(private readonly colors: ThemeBranding) {}

  get light(): Theme {
    return (this.lightTheme ??= PeloraTheme.light(this.colors));
  }

  get dark(): Theme {
    return (this.darkTheme ??= PeloraTheme.dark(this.colors));
  }
}

/** True for a short while after `theme` changes, while its colours animate. */
function useThemeChange(theme: Theme): boolean {
  const [previous, setPrevious] = useState(theme);
  const [changing, setChanging] = useState(false);
  if (previous !== theme) {
    setPrevious(theme);
    setChanging(true);
  }
  useEffect(() => {
    if (!changing) return undefined;
    // A little longer than the transition, so that removing it never cuts one short.
    const timer = setTimeout(() => {
      setChanging(false);
    }, themeChangeMs + 50);
    return () => {
      clearTimeout(timer);
    };
  }, [changing, theme]);
  return changing;
}

/**
 * Themes everything below it from the branding of the nearest `BrandingScope` and the theme
 * mode: system follows the device's light or dark setting. A theme change animates colours.
 */
export function PeloraThemeProvider({ children }: { children: ReactNode }) {
  const branding = useBranding();
  const mode = useThemeMode();
  const systemDark = useMediaQuery('(prefers-color-scheme: dark)', { noSsr: true });
  const themes = useBrandThemes(branding);
  const dark = mode === 'dark' || (mode === 'system' && systemDark);
  const theme = dark ? themes.dark : themes.light;
  const changing = useThemeChange(theme);
  return (
    <ThemeProvider theme={theme}>
      <CssBaseline enableColorScheme />
      {changing && <GlobalStyles styles={themeChangeStyles} />}
      {children}
    </ThemeProvider>
  );
}
