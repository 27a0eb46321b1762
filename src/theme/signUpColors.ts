import { alpha, type Theme } from '@mui/material/styles';
import { blendOver, themeInk } from './readableColors';

/** Sign-up's success colour: available names and addresses, met password requirements. */
export const signUpSuccessColor = '#0F766E';

/** How strongly a met password requirement is tinted with the success colour. */
const TINT = 0.1;

/**
 * Sign-up's success colour for text and icons: the colour itself where it reads at 4.5:1 on the
 * theme's surfaces and on its own tint (the light theme), else a lighter tone of it (the dark
 * theme).
 */
export function signUpSuccessInk(theme: Theme): string {
  const surfaces = [
    theme.m3.surface,
    theme.palette.background.paper,
    theme.palette.background.default,
  ];
  return themeInk(theme, signUpSuccessColor, [
    ...surfaces,
    ...surfaces.map((surface) => blendOver(signUpSuccessColor, TINT, surface)),
  ]);
}

/** The background of a met password requirement: the success colour at 10%. */
export const signUpSuccessTint: string = alpha(signUpSuccessColor, TINT);
