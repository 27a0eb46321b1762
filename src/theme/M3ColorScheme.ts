/** Whether a scheme is for light or dark surfaces. */
export type Brightness = 'light' | 'dark';

/**
 * The colour roles of a Material 3 scheme, each an opaque CSS colour "#RRGGBB". Pages reach
 * them through the theme (`theme.m3.secondaryContainer`) and never spell raw colours.
 */
export const m3ColorRoles = [
  'primary',
  'onPrimary',
  'primaryContainer',
  'onPrimaryContainer',
  'inversePrimary',
  'secondary',
  'onSecondary',
  'secondaryContainer',
  'onSecondaryContainer',
  'tertiary',
  'onTertiary',
  'tertiaryContainer',
  'onTertiaryContainer',
  'error',
  'onError',
  'errorContainer',
  'onErrorContainer',
  'surface',
  'onSurface',
  'onSurfaceVariant',
  'surfaceDim',
  'surfaceBright',
  'surfaceContainerLowest',
  'surfaceContainerLow',
  'surfaceContainer',
  'surfaceContainerHigh',
  'surfaceContainerHighest',
  'surfaceTint',
  'inverseSurface',
  'onInverseSurface',
  'outline',
  'outlineVariant',
  'shadow',
  'scrim',
] as const;

export type M3ColorRole = (typeof m3ColorRoles)[number];

export type M3ColorScheme = { readonly brightness: Brightness } & {
  readonly [role in M3ColorRole]: string;
};
