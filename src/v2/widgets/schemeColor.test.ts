import { createTheme } from '@mui/material/styles';
import { describe, expect, it } from 'vitest';
import { builtInBranding } from '../../theme/BrandingScope';
import { PeloraTheme } from '../../theme/PeloraTheme';
import { schemeColor, type SchemeRole } from './schemeColor';

const roles: readonly SchemeRole[] = [
  'primary',
  'onPrimary',
  'primaryContainer',
  'onPrimaryContainer',
  'tertiary',
  'onSurface',
  'onSurfaceVariant',
  'outline',
  'outlineVariant',
  'surfaceContainerHigh',
  'surfaceContainerHighest',
  'shadow',
];

describe('schemeColor', () => {
  it.each([
    ['light', PeloraTheme.light(builtInBranding)],
    ['dark', PeloraTheme.dark(builtInBranding)],
    ['role accented', PeloraTheme.forRole(PeloraTheme.light(builtInBranding), 'owner')],
  ])('answers the Material 3 roles of the app’s %s theme', (_name, theme) => {
    for (const role of roles) expect(schemeColor(theme, role)).toBe(theme.m3[role]);
  });

  it('falls back to the nearest MUI colour in a theme without a scheme', () => {
    const theme = createTheme({ palette: { primary: { main: '#172554' } } });
    expect(schemeColor(theme, 'primary')).toBe('#172554');
    expect(schemeColor(theme, 'surfaceContainerHigh')).toBe(theme.palette.background.paper);
    expect(schemeColor(theme, 'shadow')).toBe('#000000');
    expect(schemeColor(theme, 'tertiary')).toBe(theme.palette.secondary.main);
    expect(schemeColor(theme, 'onSurfaceVariant')).toBe(theme.palette.text.secondary);
  });
});
