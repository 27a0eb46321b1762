import Box from '@mui/material/Box';
import { alpha } from '@mui/material/styles';
import { readableOnTint } from '../../theme/readableColors';

export interface StatusPillProps {
  label: string;
  /** A CSS colour; the theme's secondary colour when absent. */
  color?: string;
}

/** The colour at 12% opacity, also for colours the theme helpers cannot read. */
function tint(color: string): string {
  try {
    return alpha(color, 0.12);
  } catch {
    // A colour the theme helpers cannot parse (a CSS variable, say): the browser mixes it.
    return `color-mix(in srgb, ${color} 12%, transparent)`;
  }
}

/**
 * A one-line pill-shaped label in a colour and its 12% tint; on a card, its text takes a tone of
 * the colour that reads at 4.5:1 where the colour itself does not.
 */
export function StatusPill({ label, color }: StatusPillProps) {
  return (
    <Box
      component="span"
      sx={(theme) => {
        const ink = color ?? theme.m3.secondary;
        return {
          display: 'inline-block',
          maxWidth: '100%',
          px: 1.25,
          py: 0.5,
          borderRadius: 999,
          backgroundColor: tint(ink),
          color: readableOnTint(ink, 0.12, [theme.m3.surface, theme.palette.background.paper]),
          ...theme.typography.labelSmall,
          fontWeight: 800,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          verticalAlign: 'middle',
        };
      }}
    >
      {label}
    </Box>
  );
}
