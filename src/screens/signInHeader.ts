import type { Theme } from '@mui/material/styles';
import {
  blendOver,
  contrastRatio,
  minimumTextContrast,
  readableTone,
} from '../theme/readableColors';

/** What the sign-in header draws its band and its QR tile with. */
export interface SignInHeaderColors {
  /** The band fades from the primary colour ... */
  readonly from: string;
  /** ... to the secondary, or a darker tone of it on which the header's white text reads. */
  readonly to: string;
  /** The text and icons on the band: the primary's contrast text (white). */
  readonly text: string;
  /** The QR tile's fill over the band: a frosted light tint, or a dark one where light fails. */
  readonly tile: { readonly color: string; readonly opacity: number };
}

/** The frost of the QR tile, from the most to the least that keeps its label readable. */
const frostOpacities = [0.16, 0.12, 0.08];
const shadeOpacity = 0.2;

/**
 * The colours of the sign-in header for `theme`, chosen so that its white text reads at 4.5:1
 * over every part of the band and of the QR tile.
 */
export function signInHeaderColors(theme: Theme): SignInHeaderColors {
  const text = theme.palette.primary.contrastText;
  const from = theme.palette.primary.main;
  const to = readableTone(theme.palette.secondary.main, [text]);
  const frost = frostOpacities.find((opacity) =>
    [from, to].every(
      (band) => contrastRatio(text, blendOver(text, opacity, band)) >= minimumTextContrast,
    ),
  );
  return {
    from,
    to,
    text,
    tile:
      frost === undefined
        ? { color: '#000000', opacity: shadeOpacity }
        : { color: text, opacity: frost },
  };
}
