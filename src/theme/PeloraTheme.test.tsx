import Button from '@mui/material/Button';
import { ThemeProvider, type Theme } from '@mui/material/styles';
import TextField from '@mui/material/TextField';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeAll, describe, expect, it } from 'vitest';
import { builtInBranding } from './BrandingScope';
import { PeloraTheme, type ThemeBranding } from './PeloraTheme';
import { loadSeedSchemes } from './seedSchemes';

const teal: ThemeBranding = {
  primary: '#0B6E4F',
  secondary: '#B45309',
  background: '#FDF6EC',
  surface: '#FFFBF5',
  text_primary: '#1F2937',
};

/** Renders a focused text field in `theme` and answers the colour of its border. */
async function focusedBorderColor(theme: Theme): Promise<string> {
  render(
    <ThemeProvider theme={theme}>
      <TextField label="Name" />
    </ThemeProvider>,
  );
  await userEvent.click(screen.getByLabelText('Name'));
  const outline = screen.getByLabelText('Name').parentElement?.querySelector('fieldset');
  if (!outline) throw new Error('The text field has no outline.');
  return getComputedStyle(outline).borderTopColor;
}

function rgb(hex: string): string {
  const value = Number.parseInt(hex.slice(1), 16);
  return `rgb(${(value >> 16) & 255}, ${(value >> 8) & 255}, ${value & 255})`;
}

beforeAll(async () => {
  await loadSeedSchemes();
});

describe('PeloraTheme.light', () => {
  it('takes its primary, secondary, surface, page background and text from the branding', () => {
    const theme = PeloraTheme.light(teal);
    expect(theme.m3).toMatchObject({
      brightness: 'light',
      primary: '#0B6E4F',
      secondary: '#B45309',
      tertiary: '#F4B740',
      surface: '#FFFBF5',
    });
    expect(theme.palette.primary.main).toBe('#0B6E4F');
    expect(theme.palette.secondary.main).toBe('#B45309');
    expect(theme.palette.background).toEqual({ default: '#FDF6EC', paper: '#FFFBF5' });
    expect(theme.palette.text.primary).toBe('#1F2937');
    expect(theme.palette.divider).toBe('#DCE7EB');
  });

  it('derives the other roles from the branding primary', () => {
    const own = PeloraTheme.light(teal).m3;
    const builtIn = PeloraTheme.light(builtInBranding).m3;
    expect(own.secondaryContainer).not.toBe(builtIn.secondaryContainer);
    expect(own.surfaceContainerHighest).not.toBe(builtIn.surfaceContainerHighest);
  });

  it('falls back for colours that cannot be read', () => {
    const theme = PeloraTheme.light({
      primary: 'navy',
      secondary: '',
      background: '#12345',
      surface: 'white',
      text_primary: '#1234567',
    });
    expect(theme.m3).toMatchObject({
      primary: '#172554',
      secondary: '#0F766E',
      surface: '#FFFFFF',
    });
    expect(theme.palette.background.default).toBe('#EEF2F6');
    expect(theme.palette.text.primary).toBe('#142D3C');
  });
});

describe('PeloraTheme.dark', () => {
  it.each([
    ['the built-in branding', builtInBranding],
    ['a branding of its own', teal],
  ])('keeps its fixed colours whatever the branding: %s', (_name, branding) => {
    const theme = PeloraTheme.dark(branding);
    expect(theme.m3).toMatchObject({
      brightness: 'dark',
      primary: '#2D7069',
      onPrimary: '#FFFFFF',
      primaryContainer: '#183D3A',
      onPrimaryContainer: '#F1F5F9',
      secondary: '#5F8F89',
      onSecondary: '#FFFFFF',
      tertiary: '#F4B740',
      surface: '#111827',
      error: '#FFB4AB',
    });
    expect(theme.palette.mode).toBe('dark');
    expect(theme.palette.primary.main).toBe('#2D7069');
    expect(theme.palette.background).toEqual({ default: '#0B1220', paper: '#111827' });
    expect(theme.palette.text.primary).toBe('#F1F5F9');
    expect(theme.palette.divider).toBe('#2B384C');
  });

  it('is still seeded from the branding primary', () => {
    expect(PeloraTheme.dark(teal).m3.secondaryContainer).not.toBe(
      PeloraTheme.dark(builtInBranding).m3.secondaryContainer,
    );
  });
});

describe('PeloraTheme.parseColor', () => {
  it.each([
    ['#0f766e', '#0F766E'],
    ['#172554', '#172554'],
    ['0F766E', '#0F766E'],
    ['abc', '#010203'],
    ['', '#010203'],
    ['#', '#010203'],
    ['#12345', '#010203'],
    ['#1234567', '#010203'],
    ['#FF0F766E', '#010203'],
    ['#GG0000', '#010203'],
    [' #172554', '#010203'],
    ['##172554', '#010203'],
  ])('reads %j as %s', (text, expected) => {
    expect(PeloraTheme.parseColor(text, '#010203')).toBe(expected);
  });
});

describe('PeloraTheme.forRole', () => {
  it.each([
    ['manager', '#4F46E5', '#4C5E9B'],
    ['Manager', '#4F46E5', '#4C5E9B'],
    ['property-manager', '#4F46E5', '#4C5E9B'],
    ['property manager', '#0F766E', '#2D7069'],
    ['maintainer', '#7C3AED', '#66508E'],
    ['super-admin', '#175CD3', '#315F8A'],
    ['administrator', '#175CD3', '#315F8A'],
    ['owner', '#0F766E', '#2D7069'],
    ['pending', '#0F766E', '#2D7069'],
  ])('gives %j the accent %s (light) and %s (dark)', (slug, lightAccent, darkAccent) => {
    const light = PeloraTheme.forRole(PeloraTheme.light(teal), slug);
    const dark = PeloraTheme.forRole(PeloraTheme.dark(teal), slug);
    expect(light.m3).toMatchObject({ primary: lightAccent, secondary: lightAccent });
    expect(dark.m3).toMatchObject({ primary: darkAccent, secondary: darkAccent });
    expect(light.palette.primary.main).toBe(lightAccent);
    expect(dark.palette.secondary.main).toBe(darkAccent);
  });

  it.each(['manager', 'property manager', 'super-admin', 'pending'])(
    'leaves the branding-styled input of %j in the branding secondary',
    async (slug) => {
      const border = await focusedBorderColor(PeloraTheme.forRole(PeloraTheme.light(teal), slug));
      expect(border).toBe(rgb(teal.secondary));
    },
  );

  it('colours the filled button with the accent, the branding theme with its primary', () => {
    const colorOf = (theme: Theme) => {
      const { unmount } = render(
        <ThemeProvider theme={theme}>
          <Button variant="contained">Save</Button>
        </ThemeProvider>,
      );
      const color = getComputedStyle(screen.getByRole('button', { name: 'Save' })).backgroundColor;
      unmount();
      return color;
    };
    const light = PeloraTheme.light(teal);
    expect(colorOf(light)).toBe(rgb(teal.primary));
    expect(colorOf(PeloraTheme.forRole(light, 'maintainer'))).toBe(rgb('#7C3AED'));
  });

  it('keeps the rest of the scheme and the branding roles', () => {
    const light = PeloraTheme.light(teal);
    const role = PeloraTheme.forRole(light, 'manager');
    expect(role.m3.surface).toBe(light.m3.surface);
    expect(role.m3.secondaryContainer).toBe(light.m3.secondaryContainer);
    expect(role.brand).toEqual(light.brand);
    expect(role.palette.background).toEqual(light.palette.background);
  });
});

describe('text field labels', () => {
  it.each([
    ['light', () => PeloraTheme.light(builtInBranding)],
    ['dark', () => PeloraTheme.dark(builtInBranding)],
  ])(
    'an empty field without focus labels in the muted colour, a focused one in the secondary (%s)',
    async (_name, makeTheme) => {
      const theme = makeTheme();
      render(
        <ThemeProvider theme={theme}>
          <TextField label="Plain" />
          {/* A start adornment floats the label of an empty field. */}
          <TextField
            label="Phone number"
            slotProps={{ input: { startAdornment: <span>+256</span> } }}
          />
        </ThemeProvider>,
      );
      const labelOf = (name: string) => {
        const label = document.querySelector(`label[for="${screen.getByLabelText(name).id}"]`);
        if (!(label instanceof HTMLElement)) throw new Error(`No label for ${name}`);
        return getComputedStyle(label).color;
      };
      const muted = labelOf('Plain');
      expect(muted).not.toBe(rgb(theme.brand.secondary));
      expect(labelOf('Phone number')).toBe(muted);
      await userEvent.click(screen.getByLabelText('Phone number'));
      expect(labelOf('Phone number')).toBe(rgb(theme.brand.secondary));
    },
  );
});
