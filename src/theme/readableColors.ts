import type { Theme } from '@mui/material/styles';

/** The contrast that body text and icons keep against the surfaces they are drawn on. */
export const minimumTextContrast = 4.5;

interface Rgb {
  readonly r: number;
  readonly g: number;
  readonly b: number;
}

/** "#RRGGBB" as channels 0 to 255; anything else reads as black. */
function rgbOf(hex: string): Rgb {
  const digits = hex.startsWith('#') ? hex.slice(1) : hex;
  const value = /^[0-9A-Fa-f]{6}$/.test(digits) ? Number.parseInt(digits, 16) : 0;
  return { r: (value >> 16) & 255, g: (value >> 8) & 255, b: value & 255 };
}

function hexOf({ r, g, b }: Rgb): string {
  const channel = (value: number) =>
    Math.round(Math.min(255, Math.max(0, value)))
      .toString(16)
      .padStart(2, '0');
  return `#${channel(r)}${channel(g)}${channel(b)}`.toUpperCase();
}

/** The relative luminance of an opaque colour, 0 (black) to 1 (white), as WCAG defines it. */
export function relativeLuminance(hex: string): number {
  const { r, g, b } = rgbOf(hex);
  const linear = (value: number) => {
    const c = value / 255;
    return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
}

/** The WCAG contrast ratio of two opaque colours, 1 to 21. */
export function contrastRatio(first: string, second: string): number {
  const a = relativeLuminance(first);
  const b = relativeLuminance(second);
  return (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);
}

/** `foreground` at `opacity` painted over the opaque `background`, as "#RRGGBB". */
export function blendOver(foreground: string, opacity: number, background: string): string {
  const top = rgbOf(foreground);
  const bottom = rgbOf(background);
  const mix = (f: number, b: number) => f * opacity + b * (1 - opacity);
  return hexOf({ r: mix(top.r, bottom.r), g: mix(top.g, bottom.g), b: mix(top.b, bottom.b) });
}

interface Hsl {
  readonly h: number;
  readonly s: number;
  readonly l: number;
}

function hslOf({ r, g, b }: Rgb): Hsl {
  const [red, green, blue] = [r / 255, g / 255, b / 255];
  const max = Math.max(red, green, blue);
  const min = Math.min(red, green, blue);
  const l = (max + min) / 2;
  if (max === min) return { h: 0, s: 0, l };
  const d = max - min;
  const s = l > 0.5 ? d / (2 - max - min) : d / (max + min);
  const h =
    max === red
      ? (green - blue) / d + (green < blue ? 6 : 0)
      : max === green
        ? (blue - red) / d + 2
        : (red - green) / d + 4;
  return { h: h / 6, s, l };
}

function rgbOfHsl({ h, s, l }: Hsl): Rgb {
  if (s === 0) return { r: l * 255, g: l * 255, b: l * 255 };
  const q = l < 0.5 ? l * (1 + s) : l + s - l * s;
  const p = 2 * l - q;
  const channel = (t: number) => {
    const u = t < 0 ? t + 1 : t > 1 ? t - 1 : t;
    if (u < 1 / 6) return p + (q - p) * 6 * u;
    if (u < 1 / 2) return q;
    if (u < 2 / 3) return p + (q - p) * (2 / 3 - u) * 6;
    return p;
  };
  return { r: channel(h + 1 / 3) * 255, g: channel(h) * 255, b: channel(h - 1 / 3) * 255 };
}

/**
 * `color` itself when it reads at `minimum` against every one of `backgrounds`; otherwise the
 * nearest tone of the same hue that does: lighter over dark backgrounds, darker over light ones.
 * The colour keeps its place on filled surfaces; this tone is for text and icons drawn in it.
 * `backgrounds` may depend on the tone, for a tint of the text's own colour behind it.
 */
export function readableTone(
  color: string,
  backgrounds: readonly string[] | ((tone: string) => readonly string[]),
  minimum = minimumTextContrast,
): string {
  const under = (tone: string) =>
    typeof backgrounds === 'function' ? backgrounds(tone) : backgrounds;
  const reads = (candidate: string) =>
    under(candidate).every((background) => contrastRatio(candidate, background) >= minimum);
  const own = hexOf(rgbOf(color));
  if (reads(own)) return own;
  const darkest = Math.min(...under(own).map(relativeLuminance));
  const lighter = darkest < 0.18;
  const hsl = hslOf(rgbOf(own));
  for (let step = 1; step <= 100; step += 1) {
    const l = lighter ? hsl.l + ((1 - hsl.l) * step) / 100 : hsl.l * (1 - step / 100);
    const candidate = hexOf(rgbOfHsl({ ...hsl, l }));
    if (reads(candidate)) return candidate;
  }
  return lighter ? '#FFFFFF' : '#000000';
}

const hexColor = /^#[0-9A-Fa-f]{6}$/;

/**
 * The text colour for `color` drawn over its own tint (`color` at `opacity` over `background`),
 * such as a status pill: `color` itself where it reads, else a readable tone of it. Over several
 * backgrounds (a card's surface and a sheet's paper) the tone reads on each tint. Colours
 * other than "#RRGGBB" are taken as they are.
 */
export function readableOnTint(
  color: string,
  opacity: number,
  background: string | readonly string[],
): string {
  const under = typeof background === 'string' ? [background] : background;
  if (!hexColor.test(color) || !under.every((each) => hexColor.test(each))) return color;
  return readableTone(
    color,
    under.map((each) => blendOver(color, opacity, each)),
  );
}

/**
 * `readableTone` where every colour is "#RRGGBB"; `color` as it is otherwise (a theme that
 * gives its colours in other forms is taken as it is).
 */
export function readableOn(color: string, backgrounds: readonly string[]): string {
  if (!hexColor.test(color) || !backgrounds.every((background) => hexColor.test(background))) {
    return color;
  }
  return readableTone(color, backgrounds);
}

/**
 * The outline of an input at rest (`theme.inputOutline`, at 3:1 on the input's fill and on the
 * card or page around it), for inputs drawn by hand. Plain MUI themes answer their divider.
 */
export function inputOutlineColor(theme: Theme): string {
  const tone: unknown = (theme as { readonly inputOutline?: unknown }).inputOutline;
  return typeof tone === 'string' && tone !== '' ? tone : theme.palette.divider;
}

/**
 * The colour for text and icons in the theme's primary hue ("Create account", the greeting, a
 * selected dock label). Plain MUI themes, which carry no such tone, answer their primary.
 */
export function primaryTextColor(theme: Theme): string {
  const tone: unknown = (theme as { readonly primaryText?: unknown }).primaryText;
  return typeof tone === 'string' && tone !== '' ? tone : theme.palette.primary.main;
}

/**
 * The colour for text and icons drawn in `color` (a theme colour such as `m3.secondary`) on the
 * theme's cards and page, or on `backgrounds`: `color` itself where it reads, else a readable
 * tone of its hue. Filled surfaces keep `color` as it is.
 */
export function themeInk(
  theme: Theme,
  color: string,
  backgrounds: readonly string[] = [
    theme.m3.surface,
    theme.palette.background.paper,
    theme.palette.background.default,
  ],
): string {
  return readableOn(color, backgrounds);
}
