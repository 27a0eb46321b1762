import CssBaseline from '@mui/material/CssBaseline';
import GlobalStyles from '@mui/material/GlobalStyles';
import type { Theme } from '@mui/material/styles';
// The toolkit's own provider: the themes use no CSS variables, and the material one carries
// the CSS-variables provider along.
import { ThemeProvider } from '@mui/system';
import useMediaQuery from '@mui/material/useMediaQuery';
import { useEffect, useMemo, useState, useSyncExternalStore, type ReactNode } from 'react';
import { prerenderedStart } from '../platform/prerender/prerenderedStart';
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
 * The light and dark themes of `branding`, at once: the branding's own colours (primary,
 * secondary, surface, background, text) show from the first frame. A primary whose derived
 * tones need the colour library starts loading it and takes the built-in seed's tones until it
 * has arrived; the themes are then built again. A load that failed (offline before it was
 * cached) is tried again at the next change of branding.
 */
export function useBrandThemes(branding: ThemeBranding): { light: Theme; dark: Theme } {
  // The same on the server: a page drawn at build time is drawn with the built-in seed's tones.
  const loaded = useSyncExternalStore(subscribeSeedSchemes, seedSchemesLoaded, seedSchemesLoaded);
  const { primary, secondary, background, surface, text_primary } = branding;
  const derived = loaded || canSeed(PeloraTheme.parseColor(primary, builtInBranding.primary));

  useEffect(() => {
    // Without the library the built-in tones stay; the next change of branding asks again.
    if (!derived) loadSeedSchemes().catch(() => undefined);
  }, [derived, primary, secondary, background, surface, text_primary]);

  // Built again once the library can derive the primary's own tones.
  return useMemo(
    () => new BrandThemes({ primary, secondary, background, surface, text_primary }, derived),
    [primary, secondary, background, surface, text_primary, derived],
  );
}

/** The two themes of one branding, each built when first asked for (start-up needs one). */
class BrandThemes {
  private lightTheme: Theme | undefined;
  private darkTheme: Theme | undefined;

  constructor(
    private readonly colors: ThemeBranding,
    /** Whether the schemes carry the primary's own tones (else the built-in seed's). */
    readonly ownTones: boolean,
  ) {}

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

const darkQuery = '(prefers-color-scheme: dark)';

/**
 * Whether the device is set to dark. While a page drawn at build time hydrates (and while the
 * build draws it), the brightness it was drawn in: the start script chose that prerender by this
 * same setting, so the two agree unless it changed in between, and then the next render follows.
 */
function useSystemDark(): boolean {
  const matches = useMediaQuery(darkQuery, { noSsr: true });
  const prerendered = useSyncExternalStore(noSubscription, noPrerender, prerenderedBrightness);
  return prerendered ?? matches;
}

const noSubscription = () => () => undefined;
const noPrerender = () => undefined;
const prerenderedBrightness = () => prerenderedStart()?.dark;

/**
 * Themes everything below it from the branding of the nearest `BrandingScope` and the theme
 * mode: system follows the device's light or dark setting. A theme change animates colours.
 */
export function PeloraThemeProvider({ children }: { children: ReactNode }) {
  const branding = useBranding();
  const mode = useThemeMode();
  const systemDark = useSystemDark();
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
