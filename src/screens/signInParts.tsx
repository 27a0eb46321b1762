import QrCodeScanner from '@mui/icons-material/QrCodeScanner';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import { alpha, type Theme } from '@mui/material/styles';
import { HintTooltip } from '../widgets/HintTooltip';
import { signInHeaderColors } from './signInHeader';

/** The sign-in screen's drawn pieces and layout values, shared by its portrait and landscape forms. */

export const QR_LABEL = 'Scan Pelora QR Code';

/** The decorative band behind the header: the primary colour fading into the secondary. */
export function headerBand(theme: Theme): string {
  const { from, to } = signInHeaderColors(theme);
  return `linear-gradient(135deg, ${from}, ${to})`;
}

/** The column of the screen's content: centred and at most 520 wide. */
export const columnSx = {
  maxWidth: 520,
  mx: 'auto',
  px: 2.5,
  display: 'flex',
  flexDirection: 'column',
  gap: 2,
} as const;

const twoLines = {
  display: '-webkit-box',
  WebkitLineClamp: 2,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
} as const;

export const panelSx = { display: 'flex', flexDirection: 'column', gap: 1.5 } as const;

/** The smallest comfortable touch target, reached with padding around a text button's label. */
export const touchTarget = { minHeight: 48, minWidth: 48, px: 1.5 } as const;

/** The QR shortcut beside the logo: a tile that opens the scanner. */
export function QrScanAction({ onTap }: { onTap: () => void }) {
  return (
    <HintTooltip title={QR_LABEL}>
      <ButtonBase
        onClick={onTap}
        aria-label={QR_LABEL}
        sx={{
          width: 112,
          height: 72,
          flexShrink: 0,
          borderRadius: '18px',
          flexDirection: 'column',
          gap: 0.5,
          px: 1,
          color: 'primary.contrastText',
          bgcolor: (theme) => {
            const { tile } = signInHeaderColors(theme);
            return alpha(tile.color, tile.opacity);
          },
          border: (theme) => `1px solid ${alpha(theme.palette.primary.contrastText, 0.32)}`,
        }}
      >
        <QrCodeScanner />
        <Box
          component="span"
          sx={{
            typography: 'labelSmall',
            fontWeight: 700,
            lineHeight: 1.2,
            textAlign: 'center',
            ...twoLines,
          }}
        >
          {QR_LABEL}
        </Box>
      </ButtonBase>
    </HintTooltip>
  );
}

/**
 * "or" between two lines, drawn as the toolkit's divider with a text draws it (the first screen
 * carries no divider code of its own).
 */
export function OrDivider() {
  return (
    <Box
      role="separator"
      sx={(theme) => ({
        m: 0,
        flexShrink: 0,
        display: 'flex',
        textAlign: 'center',
        border: 0,
        typography: 'bodySmall',
        color: 'text.secondary',
        '&::before, &::after': {
          content: '""',
          alignSelf: 'center',
          width: '100%',
          borderTop: `thin solid ${theme.palette.divider}`,
        },
      })}
    >
      <Box
        component="span"
        sx={{
          display: 'inline-block',
          px: (theme) => `calc(${theme.spacing(1)} * 1.2)`,
          whiteSpace: 'nowrap',
        }}
      >
        or
      </Box>
    </Box>
  );
}

/** In place of a panel while its code is fetched. */
export function PanelLoading() {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center', alignItems: 'center', minHeight: 120 }}>
      <CircularProgress size={28} aria-label="Loading" />
    </Box>
  );
}

/** The light red box of the card, read out as soon as its text changes. */
export function ErrorBox({ text }: { text: string }) {
  return (
    <Box
      role="alert"
      sx={(theme) => ({
        p: 1.5,
        borderRadius: '12px',
        bgcolor: theme.m3.errorContainer,
        color: theme.m3.onErrorContainer,
        typography: 'bodySmall',
        fontWeight: 600,
      })}
    >
      {text}
    </Box>
  );
}
