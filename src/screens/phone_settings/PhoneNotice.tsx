import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { alpha, type Theme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { blendOver, themeInk } from '../../theme/readableColors';

const TINT = 0.09;

/** The box's fill: the secondary colour at 9% over the page. */
function tintOver(theme: Theme): string {
  return blendOver(theme.m3.secondary, TINT, theme.palette.background.default);
}

/**
 * A notice of the phone settings page: a rounded box tinted with the secondary colour, its icon
 * in that colour (a readable tone of it where the colour itself does not read on the tint) and
 * the text, shown as plain text.
 */
export function PhoneNotice({ text, icon }: { text: string; icon: ReactNode }) {
  return (
    <Box
      sx={(theme) => ({
        display: 'flex',
        alignItems: 'flex-start',
        gap: 1.5,
        p: 1.75,
        borderRadius: '16px',
        bgcolor: alpha(theme.m3.secondary, TINT),
        '& > svg': {
          flexShrink: 0,
          color: themeInk(theme, theme.m3.secondary, [tintOver(theme)]),
        },
      })}
    >
      {icon}
      <Typography variant="body2" component="p" sx={{ alignSelf: 'center' }}>
        {text}
      </Typography>
    </Box>
  );
}
