import { alpha, decomposeColor, hslToRgb, recomposeColor, type Theme } from '@mui/material/styles';

/** Colour roles of the Material 3 scheme that the workspace widgets draw with. */
export type SchemeRole =
  | 'primary'
  | 'onPrimary'
  | 'primaryContainer'
  | 'onPrimaryContainer'
  | 'tertiary'
  | 'onSurface'
  | 'onSurfaceVariant'
  | 'outline'
  | 'outlineVariant'
  | 'surfaceContainerHigh'
  | 'surfaceContainerHighest'
  | 'shadow';

/**
 * A colour role of the theme: the app's themes answer their Material 3 scheme (`theme.m3`);
 * themes that carry the roles on their palette (a text, or a palette colour with `main`) answer
 * those; other themes answer the nearest MUI colour.
 */
export function schemeColor(theme: Theme, role: SchemeRole): string {
  return schemeRole(theme, role) ?? paletteRole(theme, role) ?? fallback(theme, role);
}

function schemeRole(theme: Theme, role: SchemeRole): string | undefined {
  // Plain MUI themes (tests, widgets shown on their own) have no scheme.
  const scheme: unknown = (theme as { readonly m3?: unknown }).m3;
  if (typeof scheme !== 'object' || scheme === null) return undefined;
  const value: unknown = (scheme as Record<string, unknown>)[role];
  return typeof value === 'string' && value !== '' ? value : undefined;
}

function paletteRole(theme: Theme, role: SchemeRole): string | undefined {
  const value: unknown = (theme.palette as unknown as Record<string, unknown>)[role];
  if (typeof value === 'string' && value !== '') return value;
  if (typeof value === 'object' && value !== null && 'main' in value) {
    const main: unknown = value.main;
    if (typeof main === 'string' && main !== '') return main;
  }
  return undefined;
}

function fallback(theme: Theme, role: SchemeRole): string {
  const palette = theme.palette;
  switch (role) {
    case 'primary':
      return palette.primary.main;
    case 'onPrimary':
      return palette.primary.contrastText;
    case 'primaryContainer':
      return alphaBlend(palette.primary.main, 0.16, palette.background.paper);
    case 'onPrimaryContainer':
      return palette.mode === 'dark' ? palette.primary.light : palette.primary.dark;
    case 'tertiary':
      return palette.secondary.main;
    case 'onSurface':
      return palette.text.primary;
    case 'onSurfaceVariant':
      return palette.text.secondary;
    case 'outline':
      return palette.text.secondary;
    case 'outlineVariant':
      return palette.divider;
    case 'surfaceContainerHigh':
    case 'surfaceContainerHighest':
      return palette.background.paper;
    case 'shadow':
      return '#000000';
  }
}

function rgbaOf(color: string): [number, number, number, number] {
  let parts = decomposeColor(color);
  if (parts.type === 'hsl' || parts.type === 'hsla') parts = decomposeColor(hslToRgb(color));
  const [red = 0, green = 0, blue = 0, opacity = 1] = parts.values;
  return [red, green, blue, opacity];
}

/** `foreground` at `opacity` painted over `background`. */
export function alphaBlend(foreground: string, opacity: number, background: string): string {
  const [fr, fg, fb, fa] = rgbaOf(foreground);
  const [br, bg, bb, ba] = rgbaOf(background);
  const top = fa * opacity;
  const out = top + ba * (1 - top);
  if (out === 0) return recomposeColor({ type: 'rgba', values: [0, 0, 0, 0] });
  const mix = (f: number, b: number) => Math.round((f * top + b * ba * (1 - top)) / out);
  return recomposeColor({
    type: 'rgba',
    values: [mix(fr, br), mix(fg, bg), mix(fb, bb), Math.round(out * 1000) / 1000],
  });
}

/** The opacity of a colour, 0 to 1. */
export function opacityOf(color: string): number {
  return rgbaOf(color)[3];
}

/** `color` with its opacity replaced. */
export function withOpacity(color: string, opacity: number): string {
  return alpha(color, opacity);
}
