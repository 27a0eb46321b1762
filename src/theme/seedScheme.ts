import {
  Hct,
  SchemeTonalSpot,
  argbFromHex,
  hexFromArgb,
  type DynamicScheme,
} from '@material/material-color-utilities';
import type { Brightness, M3ColorRole, M3ColorScheme } from './M3ColorScheme';

const readers: Record<M3ColorRole, (scheme: DynamicScheme) => number> = {
  primary: (s) => s.primary,
  onPrimary: (s) => s.onPrimary,
  primaryContainer: (s) => s.primaryContainer,
  onPrimaryContainer: (s) => s.onPrimaryContainer,
  inversePrimary: (s) => s.inversePrimary,
  secondary: (s) => s.secondary,
  onSecondary: (s) => s.onSecondary,
  secondaryContainer: (s) => s.secondaryContainer,
  onSecondaryContainer: (s) => s.onSecondaryContainer,
  tertiary: (s) => s.tertiary,
  onTertiary: (s) => s.onTertiary,
  tertiaryContainer: (s) => s.tertiaryContainer,
  onTertiaryContainer: (s) => s.onTertiaryContainer,
  error: (s) => s.error,
  onError: (s) => s.onError,
  errorContainer: (s) => s.errorContainer,
  onErrorContainer: (s) => s.onErrorContainer,
  surface: (s) => s.surface,
  onSurface: (s) => s.onSurface,
  onSurfaceVariant: (s) => s.onSurfaceVariant,
  surfaceDim: (s) => s.surfaceDim,
  surfaceBright: (s) => s.surfaceBright,
  surfaceContainerLowest: (s) => s.surfaceContainerLowest,
  surfaceContainerLow: (s) => s.surfaceContainerLow,
  surfaceContainer: (s) => s.surfaceContainer,
  surfaceContainerHigh: (s) => s.surfaceContainerHigh,
  surfaceContainerHighest: (s) => s.surfaceContainerHighest,
  surfaceTint: (s) => s.surfaceTint,
  inverseSurface: (s) => s.inverseSurface,
  onInverseSurface: (s) => s.inverseOnSurface,
  outline: (s) => s.outline,
  outlineVariant: (s) => s.outlineVariant,
  shadow: (s) => s.shadow,
  scrim: (s) => s.scrim,
};

/**
 * The Material 3 scheme derived from one seed colour ("#RRGGBB"): tonal-spot variant at
 * standard contrast. This module pulls in the colour science library, so the app loads it
 * lazily through seedSchemes.ts; nothing on the first screen imports it directly.
 */
export function seedScheme(seed: string, brightness: Brightness): M3ColorScheme {
  const scheme = new SchemeTonalSpot(Hct.fromInt(argbFromHex(seed)), brightness === 'dark', 0);
  const roles = Object.fromEntries(
    Object.entries(readers).map(([role, read]) => [role, hexFromArgb(read(scheme)).toUpperCase()]),
  ) as Record<M3ColorRole, string>;
  return { brightness, ...roles };
}
