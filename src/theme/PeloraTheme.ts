import { alpha, createTheme, type Components, type Theme } from '@mui/material/styles';
import type { CSSProperties } from 'react';
import type { Brightness, M3ColorScheme } from './M3ColorScheme';
import { blendOver, readableTone } from './readableColors';
import { schemeForSeed } from './seedSchemes';

/**
 * The colours of the published branding that the themes are built from. The branding model
 * satisfies it as it is; every colour is a text "#RRGGBB".
 */
export interface ThemeBranding {
  readonly primary: string;
  readonly secondary: string;
  readonly background: string;
  readonly surface: string;
  readonly text_primary: string;
}

/**
 * The colour roles the shared component styling is built from. They come from the branding (or
 * the dark theme's fixed values) and stay as they are in a role's theme, unlike the scheme.
 */
export interface BrandRoles {
  readonly primary: string;
  readonly secondary: string;
  readonly surface: string;
  readonly text: string;
  readonly outline: string;
  /** The page (scaffold) background. */
  readonly pageBackground: string;
}

declare module '@mui/material/styles' {
  interface Theme {
    /** The Material 3 colour roles of this theme. */
    readonly m3: M3ColorScheme;
    /** The branding roles the component styling uses. */
    readonly brand: BrandRoles;
    /**
     * The primary hue as a colour for text and icons: the scheme's primary where it reads at
     * 4.5:1 on the theme's surfaces, else a lighter (dark theme) or darker tone of it. Filled
     * surfaces keep the primary itself.
     */
    readonly primaryText: string;
    /**
     * The outline of an input at rest: the scheme's outline, or a tone of it that reads at 3:1
     * on the input's fill and on the card or page around it.
     */
    readonly inputOutline: string;
  }
  interface ThemeOptions {
    m3?: M3ColorScheme;
    brand?: BrandRoles;
    primaryText?: string;
    inputOutline?: string;
  }
  interface TypographyVariants {
    headlineSmall: CSSProperties;
    titleLarge: CSSProperties;
    titleMedium: CSSProperties;
    bodySmall: CSSProperties;
    labelSmall: CSSProperties;
    appBarTitle: CSSProperties;
  }
  interface TypographyVariantsOptions {
    headlineSmall?: CSSProperties;
    titleLarge?: CSSProperties;
    titleMedium?: CSSProperties;
    bodySmall?: CSSProperties;
    labelSmall?: CSSProperties;
    appBarTitle?: CSSProperties;
  }
}

declare module '@mui/material/Typography' {
  interface TypographyPropsVariantOverrides {
    headlineSmall: true;
    titleLarge: true;
    titleMedium: true;
    bodySmall: true;
    labelSmall: true;
    appBarTitle: true;
  }
}

export const fontFamily = '"Open Sans", system-ui, sans-serif';

const white = '#FFFFFF';
const tertiary = '#F4B740';
const inputErrorBorder = '#B42318';
/** What a control's boundary needs against its background (non-text contrast). */
const minimumBoundaryContrast = 3;

/** Dark-theme values that do not depend on the branding. */
const darkScheme = {
  primary: '#2D7069',
  onPrimary: white,
  primaryContainer: '#183D3A',
  onPrimaryContainer: '#F1F5F9',
  secondary: '#5F8F89',
  onSecondary: white,
  tertiary,
  surface: '#111827',
  error: '#FFB4AB',
} as const;

const darkRoles = {
  surface: '#111827',
  text: '#F1F5F9',
  outline: '#2B384C',
  pageBackground: '#0B1220',
} as const;

const fallbacks = {
  primary: '#172554',
  secondary: '#0F766E',
  surface: white,
  text: '#142D3C',
  background: '#EEF2F6',
} as const;

const lightOutline = '#DCE7EB';

/** Role accents by lower-cased slug: [light, dark]. */
const roleAccents: Readonly<Record<string, readonly [string, string]>> = {
  manager: ['#4F46E5', '#4C5E9B'],
  'property-manager': ['#4F46E5', '#4C5E9B'],
  maintainer: ['#7C3AED', '#66508E'],
  admin: ['#175CD3', '#315F8A'],
  administrator: ['#175CD3', '#315F8A'],
  'super-admin': ['#175CD3', '#315F8A'],
};
const defaultAccent: readonly [string, string] = ['#0F766E', '#2D7069'];

/**
 * The opaque colour "#RRGGBB" of a text of "#" and six hexadecimal digits, or `fallback`. The
 * leading "#" may be missing; any other form (short, with alpha, with blanks) gives the fallback.
 */
function parseColor(text: string, fallback: string): string {
  const match = /^#?([0-9A-Fa-f]{6})$/.exec(text);
  return match?.[1] === undefined ? fallback : `#${match[1].toUpperCase()}`;
}

interface ThemeSpec {
  scheme: M3ColorScheme;
  roles: BrandRoles;
  /** The colour of the filled and outlined buttons when it is not the branding primary. */
  accent?: string;
}

/*
 * light and dark seed their scheme through seedSchemes.ts: before the colour library has loaded,
 * a primary other than the built-in one gets the built-in seed's derived tones (the overridden
 * colours are always the branding's). PeloraThemeProvider waits for the library instead.
 */
function light(branding: ThemeBranding): Theme {
  const primary = parseColor(branding.primary, fallbacks.primary);
  const secondary = parseColor(branding.secondary, fallbacks.secondary);
  const surface = parseColor(branding.surface, fallbacks.surface);
  return build({
    scheme: { ...schemeForSeed(primary, 'light'), primary, secondary, tertiary, surface },
    roles: {
      primary,
      secondary,
      surface,
      text: parseColor(branding.text_primary, fallbacks.text),
      outline: lightOutline,
      pageBackground: parseColor(branding.background, fallbacks.background),
    },
  });
}

function dark(branding: ThemeBranding): Theme {
  const seed = parseColor(branding.primary, fallbacks.primary);
  return build({
    scheme: { ...schemeForSeed(seed, 'dark'), ...darkScheme },
    roles: {
      primary: darkScheme.primary,
      secondary: darkScheme.secondary,
      ...darkRoles,
    },
  });
}

/** A copy of `theme` in the accent of the role `slug` (matched lower-cased, exactly). */
function forRole(theme: Theme, slug: string): Theme {
  const [lightAccent, darkAccent] = roleAccents[slug.toLowerCase()] ?? defaultAccent;
  const accent = theme.m3.brightness === 'dark' ? darkAccent : lightAccent;
  return build({
    scheme: { ...theme.m3, primary: accent, secondary: accent },
    roles: theme.brand,
    accent,
  });
}

/** The selected part of a segmented choice: the secondary colour over the surface. */
const segmentTintOpacity = { light: 0.14, dark: 0.22 } as const;
/** Its text stands out more than plain text needs to: selected, not dimmed. */
const selectedSegmentContrast = { light: 7, dark: 10 } as const;

/**
 * The primary as text on the cards and the page. (Widgets that draw it on other backgrounds,
 * such as the dock's glass, take a tone of it that reads there.)
 */
function primaryTextOf(scheme: M3ColorScheme, roles: BrandRoles): string {
  return readableTone(scheme.primary, [roles.surface, roles.pageBackground]);
}

/**
 * An input's boundary reads at 3:1 on its fill and on what lies around it (a card, the page):
 * the scheme's outline (the lighter outline role of the branding is for cards and dividers).
 */
function inputOutlineOf(scheme: M3ColorScheme, roles: BrandRoles): string {
  return readableTone(
    scheme.outline,
    [roles.surface, roles.pageBackground],
    minimumBoundaryContrast,
  );
}

function build({ scheme, roles, accent }: ThemeSpec): Theme {
  const mode: Brightness = scheme.brightness;
  const primaryText = primaryTextOf(scheme, roles);
  const inputOutline = inputOutlineOf(scheme, roles);
  return createTheme({
    m3: scheme,
    brand: roles,
    primaryText,
    inputOutline,
    palette: {
      mode,
      primary: { main: scheme.primary, contrastText: scheme.onPrimary },
      secondary: { main: scheme.secondary, contrastText: scheme.onSecondary },
      error: { main: scheme.error, contrastText: scheme.onError },
      background: { default: roles.pageBackground, paper: roles.surface },
      text: { primary: roles.text, secondary: scheme.onSurfaceVariant },
      divider: roles.outline,
    },
    typography: {
      fontFamily,
      button: { textTransform: 'none', fontWeight: 700 },
      headlineSmall: { fontFamily, fontSize: '1.5rem', lineHeight: 1.33, fontWeight: 400 },
      titleLarge: { fontFamily, fontSize: '1.375rem', lineHeight: 1.27, fontWeight: 400 },
      titleMedium: { fontFamily, fontSize: '1rem', lineHeight: 1.5, fontWeight: 500 },
      bodySmall: { fontFamily, fontSize: '0.75rem', lineHeight: 1.33, fontWeight: 400 },
      labelSmall: { fontFamily, fontSize: '0.6875rem', lineHeight: 1.45, fontWeight: 500 },
      appBarTitle: { fontFamily, fontSize: 18, fontWeight: 800, color: roles.text },
    },
    components: components(scheme, roles, primaryText, inputOutline, accent),
  });
}

/** The shared component styling; only the button styles follow a role accent. */
function components(
  scheme: M3ColorScheme,
  roles: BrandRoles,
  primaryText: string,
  inputBorder: string,
  accent?: string,
): Components<Theme> {
  const buttonColor = accent ?? roles.primary;
  const segmentBackground = blendOver(
    roles.secondary,
    segmentTintOpacity[scheme.brightness],
    roles.surface,
  );
  const segmentText = readableTone(
    roles.secondary,
    [segmentBackground],
    selectedSegmentContrast[scheme.brightness],
  );
  // The error outline is a tone of its red that reads at 3:1 on dark surfaces too.
  const inputBackgrounds = [roles.surface, roles.pageBackground];
  const inputErrorBorderTone = readableTone(
    inputErrorBorder,
    inputBackgrounds,
    minimumBoundaryContrast,
  );
  const buttonBase = {
    width: '100%',
    minHeight: 48,
    borderRadius: 12,
    fontFamily,
    fontWeight: 700,
  } as const;
  return {
    MuiCssBaseline: {
      styleOverrides: { body: { color: roles.text, fontFamily } },
    },
    MuiPaper: {
      styleOverrides: { root: { backgroundImage: 'none' } },
    },
    MuiCard: {
      defaultProps: { elevation: 0 },
      styleOverrides: {
        root: {
          backgroundColor: roles.surface,
          borderRadius: 18,
          border: `1px solid ${alpha(roles.outline, 0.9)}`,
          boxShadow: 'none',
          margin: 0,
        },
      },
    },
    MuiButton: {
      defaultProps: { disableElevation: true },
      styleOverrides: { root: { textTransform: 'none', fontFamily, fontWeight: 700 } },
      variants: [
        {
          props: { variant: 'contained', color: 'primary' },
          style: {
            ...buttonBase,
            backgroundColor: buttonColor,
            color: white,
            '&.Mui-disabled': {
              backgroundColor: alpha(buttonColor, 0.38),
              color: alpha(scheme.onSurface, 0.38),
            },
          },
        },
        {
          props: { variant: 'outlined', color: 'primary' },
          style: {
            ...buttonBase,
            // The accent as text; it is the primary (or a readable tone of it).
            color: primaryText,
            borderColor: accent === undefined ? roles.outline : scheme.outlineVariant,
          },
        },
        {
          props: { variant: 'text', color: 'primary' },
          style: { color: primaryText },
        },
      ],
    },
    MuiOutlinedInput: {
      styleOverrides: {
        root: {
          backgroundColor: roles.surface,
          borderRadius: 12,
          '& .MuiOutlinedInput-notchedOutline': { borderColor: inputBorder, borderWidth: 1 },
          '&:hover .MuiOutlinedInput-notchedOutline': { borderColor: inputBorder },
          '&.Mui-focused .MuiOutlinedInput-notchedOutline': {
            borderColor: roles.secondary,
            borderWidth: 1.8,
          },
          '&.Mui-error .MuiOutlinedInput-notchedOutline': {
            borderColor: inputErrorBorderTone,
            borderWidth: 1,
          },
          '&.MuiInputBase-multiline': { padding: 16 },
        },
        input: {
          padding: 16,
          '&::placeholder': { color: alpha(roles.text, 0.62), opacity: 1 },
          '.MuiInputBase-multiline &': { padding: 0 },
        },
      },
    },
    MuiInputLabel: {
      styleOverrides: {
        root: {
          color: alpha(roles.text, 0.82),
          '&.MuiInputLabel-outlined:not(.MuiInputLabel-shrink)': {
            transform: 'translate(16px, 16px) scale(1)',
          },
          // Only a focused field labels in the secondary colour; a floated label of a field
          // without focus (filled, or empty with a start adornment) stays muted.
          '&.MuiInputLabel-shrink': { fontWeight: 700 },
          '&.Mui-focused': { color: roles.secondary },
          '&.Mui-error': { color: scheme.error },
        },
      },
    },
    MuiFormHelperText: {
      styleOverrides: {
        root: {
          color: alpha(roles.text, 0.7),
          '&.Mui-error': { color: scheme.error, fontWeight: 600 },
        },
      },
    },
    MuiAppBar: {
      defaultProps: { elevation: 0, color: 'inherit' },
      styleOverrides: { root: { backgroundColor: roles.surface, color: roles.text } },
    },
    MuiDivider: {
      styleOverrides: { root: { borderColor: roles.outline } },
    },
    MuiChip: {
      variants: [
        {
          props: { color: 'default' },
          style: {
            backgroundColor: roles.surface,
            border: `1px solid ${roles.outline}`,
            borderRadius: 10,
            '& .MuiChip-label': { color: roles.text, fontWeight: 600 },
            '&.Mui-disabled': { backgroundColor: roles.surface },
            '&[aria-pressed="true"], &[aria-selected="true"]': {
              backgroundColor: alpha(roles.secondary, 0.12),
              '& .MuiChip-label': { fontWeight: 700 },
            },
          },
        },
      ],
    },
    MuiToggleButton: {
      styleOverrides: {
        root: {
          textTransform: 'none',
          fontFamily,
          fontWeight: 700,
          minHeight: 46,
          borderColor: roles.outline,
          borderRadius: 11,
          color: roles.text,
          // A tint of the secondary colour with its text in it: never the grey of a disabled part.
          '&.Mui-selected, &.Mui-selected:hover': {
            backgroundColor: segmentBackground,
            color: segmentText,
            boxShadow: `inset 0 0 0 1px ${roles.secondary}`,
          },
        },
      },
    },
    MuiSnackbarContent: {
      styleOverrides: {
        root: {
          borderRadius: 12,
          backgroundColor: scheme.inverseSurface,
          color: scheme.onInverseSurface,
        },
      },
    },
    MuiDrawer: {
      styleOverrides: {
        anchorBottom: {
          '& .MuiDrawer-paper': {
            backgroundColor: roles.surface,
            borderTopLeftRadius: 22,
            borderTopRightRadius: 22,
          },
          '& .MuiDrawer-paper::before': {
            content: '""',
            display: 'block',
            flexShrink: 0,
            width: 32,
            height: 4,
            borderRadius: 2,
            margin: '22px auto',
            backgroundColor: alpha(scheme.onSurfaceVariant, 0.4),
          },
        },
      },
    },
  };
}

/** The light and dark themes built from the branding, and the accent of a role. */
export const PeloraTheme = {
  light,
  dark,
  forRole,
  parseColor,
} as const;
