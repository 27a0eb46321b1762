import { alpha, type Theme } from '@mui/material/styles';

/**
 * The filled-tonal look of a button or icon button: the secondary container with its own ink,
 * and the usual 12% / 38% on-surface tints when disabled.
 */
export function tonalStyle(theme: Theme) {
  return {
    backgroundColor: theme.m3.secondaryContainer,
    color: theme.m3.onSecondaryContainer,
    boxShadow: 'none',
    '&:hover': {
      backgroundColor: `color-mix(in srgb, ${theme.m3.onSecondaryContainer} 8%, ${theme.m3.secondaryContainer})`,
      boxShadow: 'none',
    },
    '&.Mui-disabled': {
      backgroundColor: alpha(theme.m3.onSurface, 0.12),
      color: alpha(theme.m3.onSurface, 0.38),
    },
  } as const;
}
