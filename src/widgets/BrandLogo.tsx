import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { useState } from 'react';
import { useBranding } from '../theme/BrandingScope';
import { imageAddress } from '../utils/imageAddress';
import { textForm } from '../utils/textForm';

export type BrandLogoAlignment = 'left' | 'center' | 'right';

export interface BrandLogoProps {
  /** Use the logo for dark backgrounds; when absent, exactly when the theme is dark. */
  white?: boolean;
  width?: number;
  height: number;
  alignment?: BrandLogoAlignment;
}

const justify: Record<BrandLogoAlignment, string> = {
  left: 'flex-start',
  center: 'center',
  right: 'flex-end',
};
const svgAlign: Record<BrandLogoAlignment, string> = {
  left: 'xMinYMid meet',
  center: 'xMidYMid meet',
  right: 'xMaxYMid meet',
};

/** How long a loaded logo takes to fade in over the built-in artwork. */
const fadeInMs = 160;

/** The built-in logo: a rounded tile with the platform's mark, in a light or a white form. */
function PlatformArtwork({ white, alignment }: { white: boolean; alignment: BrandLogoAlignment }) {
  const tile = white ? 'none' : '#172554';
  const mark = '#FFFFFF';
  return (
    <Box
      component="svg"
      viewBox="0 0 48 48"
      preserveAspectRatio={svgAlign[alignment]}
      aria-hidden="true"
      data-artwork={white ? 'white' : 'standard'}
      sx={{ position: 'absolute', inset: 0, width: '100%', height: '100%' }}
    >
      <rect
        x="3"
        y="3"
        width="42"
        height="42"
        rx="12"
        fill={tile}
        stroke={white ? mark : 'none'}
        strokeWidth="2.5"
      />
      <path
        d="M18 35V14h8a7 7 0 0 1 0 14h-8"
        fill="none"
        stroke={mark}
        strokeWidth="4"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
      <circle cx="33.5" cy="34" r="3" fill={white ? mark : '#0F766E'} />
    </Box>
  );
}

type LoadState = 'loading' | 'loaded' | 'failed';

/**
 * The brand logo of the current branding: the white logo in a dark theme (unless `white` says
 * otherwise), loaded from its address and fading in; the built-in artwork while it loads, when
 * it fails, and when the branding has no address for it.
 */
export function BrandLogo({ white, width, height, alignment = 'center' }: BrandLogoProps) {
  const branding = useBranding();
  const theme = useTheme();
  const useWhite = white ?? theme.palette.mode === 'dark';
  const chosen = useWhite ? branding.white_logo_url : branding.logo_url;
  const address = imageAddress(chosen);

  const [load, setLoad] = useState<{ address: string | undefined; state: LoadState }>({
    address: undefined,
    state: 'loading',
  });
  const state: LoadState = load.address === address ? load.state : 'loading';

  return (
    <Box
      role="img"
      aria-label={`${textForm(branding.site_name)} logo`}
      sx={{
        position: 'relative',
        display: 'inline-flex',
        flexShrink: 0,
        alignItems: 'center',
        justifyContent: justify[alignment],
        width,
        minWidth: width ?? height,
        height,
      }}
    >
      {(address === undefined || state !== 'loaded') && (
        <PlatformArtwork white={useWhite} alignment={alignment} />
      )}
      {address !== undefined && state !== 'failed' && (
        <Box
          component="img"
          key={address}
          src={address}
          alt=""
          decoding="async"
          draggable={false}
          onLoad={() => {
            setLoad({ address, state: 'loaded' });
          }}
          onError={() => {
            setLoad({ address, state: 'failed' });
          }}
          sx={{
            position: 'relative',
            display: 'block',
            width: width === undefined ? 'auto' : '100%',
            height: '100%',
            objectFit: 'contain',
            objectPosition: alignment,
            opacity: state === 'loaded' ? 1 : 0,
            transition: `opacity ${fadeInMs}ms ease-in`,
          }}
        />
      )}
    </Box>
  );
}
