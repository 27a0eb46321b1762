import Button from '@mui/material/Button';
import { ThemeProvider, type Theme } from '@mui/material/styles';
import ToggleButton from '@mui/material/ToggleButton';
import ToggleButtonGroup from '@mui/material/ToggleButtonGroup';
import { act, render, screen } from '@testing-library/react';
import { OutlinedTextField } from '../widgets/OutlinedTextField';
import { beforeAll, describe, expect, it } from 'vitest';
import { builtInBranding } from './BrandingScope';
import { PeloraTheme } from './PeloraTheme';
import {
  blendOver,
  contrastRatio,
  primaryTextColor,
  readableOnTint,
  readableTone,
  themeInk,
} from './readableColors';
import { loadSeedSchemes } from './seedSchemes';

beforeAll(async () => {
  await loadSeedSchemes();
});

/** "rgb(r, g, b)" as "#RRGGBB". */
function hexOfCss(css: string): string {
  const channels = /rgba?\((\d+), (\d+), (\d+)/.exec(css);
  if (channels === null) throw new Error(`Not an rgb() colour: ${css}`);
  return `#${channels
    .slice(1, 4)
    .map((value) => Number(value).toString(16).padStart(2, '0'))
    .join('')}`.toUpperCase();
}

/** The colours that MUI draws the sign-in screen's buttons and segments with in `theme`. */
function drawnColors(theme: Theme) {
  const view = render(
    <ThemeProvider theme={theme}>
      <Button variant="text">Create account</Button>
      <Button variant="outlined">Continue with Google</Button>
      <ToggleButtonGroup exclusive value="phone">
        <ToggleButton value="phone">Phone</ToggleButton>
        <ToggleButton value="email">Email</ToggleButton>
      </ToggleButtonGroup>
    </ThemeProvider>,
  );
  const colorOf = (name: string) => getComputedStyle(screen.getByRole('button', { name }));
  const selected = colorOf('Phone');
  const drawn = {
    text: hexOfCss(colorOf('Create account').color),
    outlined: hexOfCss(colorOf('Continue with Google').color),
    selectedSegment: hexOfCss(selected.color),
    selectedSegmentBackground: hexOfCss(selected.backgroundColor),
    unselectedSegment: hexOfCss(colorOf('Email').color),
  };
  view.unmount();
  return drawn;
}

/** Every text colour of the theme on the backgrounds it is drawn on. */
function textPairs(theme: Theme): [string, string, string][] {
  const { m3, brand, palette, primaryText } = theme;
  const surface = palette.background.paper;
  const page = palette.background.default;
  const drawn = drawnColors(theme);
  return [
    ['body text on a card', palette.text.primary, surface],
    ['body text on the page', palette.text.primary, page],
    ['muted text ("Resend in 30s", subtitles) on a card', palette.text.secondary, surface],
    ['muted text on the page', palette.text.secondary, page],
    ['primary text on a card', primaryText, surface],
    ['primary text on the page ("Browse listings as guest")', primaryText, page],
    ['unselected dock label', m3.onSurfaceVariant, m3.surfaceContainerHigh],
    ['text button ("Create account") on the page', drawn.text, page],
    ['text button ("Forgot password?") on a card', drawn.text, surface],
    ['outlined button ("Continue with Google") on a card', drawn.outlined, surface],
    ['selected segment', drawn.selectedSegment, drawn.selectedSegmentBackground],
    ['unselected segment', drawn.unselectedSegment, surface],
    ['filled button label', '#FFFFFF', m3.primary],
    ['floating input label', brand.secondary, surface],
    ['input label', blendOver(brand.text, 0.82, surface), surface],
    ['input helper text', blendOver(brand.text, 0.7, surface), surface],
    ['input hint text', blendOver(brand.text, 0.62, surface), surface],
    ['error text under an input', m3.error, surface],
    ['error box', m3.onErrorContainer, m3.errorContainer],
    ['role tile description on the active tile', palette.text.secondary, m3.primaryContainer],
    ...tabBarPairs(theme),
    ...pillPairs(theme),
    ...iconPairs(theme),
  ];
}

/** The gate pass hub's tab bar: its selected and unselected tabs. */
function tabBarPairs(theme: Theme): [string, string, string][] {
  const bar = theme.m3.surfaceContainerHighest;
  const selected = themeInk(theme, primaryTextColor(theme), [bar]);
  return [
    ['selected tab on the gate pass tab bar', selected, bar],
    ['unselected tab on the gate pass tab bar', theme.m3.onSurfaceVariant, bar],
  ];
}

/** A status pill in the theme's colours, on a card's surface and on a sheet's paper. */
function pillPairs(theme: Theme): [string, string, string][] {
  const { m3, palette } = theme;
  const under = [m3.surface, palette.background.paper];
  return (
    [
      ['default status pill', m3.secondary],
      ["status pill in the primary (a record's domain, a listing's status)", m3.primary],
    ] as const
  ).flatMap(([what, ink]) =>
    under.map((background): [string, string, string] => [
      `${what} over ${background}`,
      readableOnTint(ink, 0.12, under),
      blendOver(ink, 0.12, background),
    ]),
  );
}

/** Icons drawn in a theme colour: the more page's module tiles and appearance row, a record. */
function iconPairs(theme: Theme): [string, string, string][] {
  const { m3, palette } = theme;
  return (
    [
      ['module tile icon (secondary)', m3.secondary],
      ['record shield icon (primary)', m3.primary],
    ] as const
  ).flatMap(([what, color]) =>
    [m3.surface, palette.background.paper, palette.background.default].map(
      (background): [string, string, string] => [
        `${what} on ${background}`,
        themeInk(theme, color),
        background,
      ],
    ),
  );
}

/** The colours MUI draws a text field's outline with at rest, focused and in error. */
function drawnInputBorders(theme: Theme) {
  const view = render(
    <ThemeProvider theme={theme}>
      <OutlinedTextField label="Resting" value="" />
      <OutlinedTextField label="Focused" value="" />
      <OutlinedTextField label="Failing" value="" error />
    </ThemeProvider>,
  );
  const outlineOf = (name: string) => {
    const input = screen.getByRole('textbox', { name });
    const outline = input.parentElement?.querySelector('.MuiOutlinedInput-notchedOutline');
    if (!(outline instanceof HTMLElement)) throw new Error(`No outline around ${name}`);
    return hexOfCss(getComputedStyle(outline).borderColor);
  };
  act(() => {
    screen.getByRole('textbox', { name: 'Focused' }).focus();
  });
  const drawn = {
    resting: outlineOf('Resting'),
    focused: outlineOf('Focused'),
    error: outlineOf('Failing'),
  };
  view.unmount();
  return drawn;
}

/**
 * Every boundary of an input against what it is drawn on: the field's own fill (the surface)
 * and what lies around it (a card, the page).
 */
function boundaryPairs(theme: Theme): [string, string, string][] {
  const surface = theme.palette.background.paper;
  const page = theme.palette.background.default;
  const drawn = drawnInputBorders(theme);
  return (
    [
      ['text field outline', drawn.resting],
      ['focused text field outline', drawn.focused],
      ['text field outline in error', drawn.error],
    ] as const
  ).flatMap(([what, border]): [string, string, string][] => [
    [`${what} on a card`, border, surface],
    [`${what} on the page`, border, page],
  ]);
}

const themes: [string, () => Theme][] = [
  ['light', () => PeloraTheme.light(builtInBranding)],
  ['dark', () => PeloraTheme.dark(builtInBranding)],
  ...['owner', 'manager', 'maintainer', 'admin'].flatMap((slug): [string, () => Theme][] => [
    [`light ${slug}`, () => PeloraTheme.forRole(PeloraTheme.light(builtInBranding), slug)],
    [`dark ${slug}`, () => PeloraTheme.forRole(PeloraTheme.dark(builtInBranding), slug)],
  ]),
];

describe('text contrast of the themes', () => {
  it.each(themes)('every text of the %s theme reads at 4.5:1', (_name, makeTheme) => {
    const theme = makeTheme();
    const failing = textPairs(theme)
      .map(([what, foreground, background]) => ({
        what,
        foreground,
        background,
        ratio: Math.round(contrastRatio(foreground, background) * 100) / 100,
      }))
      .filter((pair) => pair.ratio < 4.5);
    expect(failing).toEqual([]);
  });

  it.each(themes)('every input boundary of the %s theme reads at 3:1', (_name, makeTheme) => {
    const failing = boundaryPairs(makeTheme())
      .map(([what, foreground, background]) => ({
        what,
        foreground,
        background,
        ratio: Math.round(contrastRatio(foreground, background) * 100) / 100,
      }))
      .filter((pair) => pair.ratio < 3);
    expect(failing).toEqual([]);
  });

  it('keeps the dark primary for filled surfaces and draws its text in a lighter tone', () => {
    const dark = PeloraTheme.dark(builtInBranding);
    expect(dark.m3.primary).toBe('#2D7069');
    expect(dark.palette.primary.main).toBe('#2D7069');
    expect(contrastRatio('#2D7069', dark.palette.background.paper)).toBeLessThan(4.5);
    expect(dark.primaryText).not.toBe('#2D7069');
    // Icons in the owner's dark secondary take a lighter tone too; the colour itself stays.
    const owner = PeloraTheme.forRole(dark, 'owner');
    expect(owner.m3.secondary).toBe('#2D7069');
    expect(themeInk(owner, owner.m3.secondary)).not.toBe('#2D7069');
    // The same hue, only lighter.
    expect(contrastRatio(dark.primaryText, '#FFFFFF')).toBeLessThan(
      contrastRatio('#2D7069', '#FFFFFF'),
    );
  });

  it('leaves a primary that already reads as it is', () => {
    expect(PeloraTheme.light(builtInBranding).primaryText).toBe('#172554');
  });
});

describe('readableTone', () => {
  it.each([
    ['a colour that reads stays', '#172554', ['#FFFFFF'], '#172554'],
    ['a light colour on white gets darker', '#FFD54F', ['#FFFFFF'], undefined],
    ['a dark colour on a dark page gets lighter', '#2D7069', ['#0B1220', '#111827'], undefined],
  ])('%s', (_case, color, backgrounds, expected) => {
    const tone = readableTone(color, backgrounds);
    if (expected !== undefined) expect(tone).toBe(expected);
    for (const background of backgrounds) {
      expect(contrastRatio(tone, background)).toBeGreaterThanOrEqual(4.5);
    }
  });
});
