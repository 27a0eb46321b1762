import PhotoOutlined from '@mui/icons-material/PhotoOutlined';
import Box from '@mui/material/Box';
import { useState } from 'react';
import { imageAddress } from '../../utils/imageAddress';

/** The placeholder of a missing or broken listing picture: a grey box with a photo icon. */
export function ListingImageFallback() {
  return (
    <Box
      data-image-fallback="true"
      sx={(theme) => ({
        width: '100%',
        height: '100%',
        display: 'grid',
        placeItems: 'center',
        bgcolor: theme.m3.surfaceContainerHighest,
        color: theme.m3.onSurfaceVariant,
      })}
    >
      <PhotoOutlined aria-hidden="true" sx={{ fontSize: 36 }} />
    </Box>
  );
}

/**
 * A listing's picture at `ratio` (width over height), cropped to cover; the placeholder when
 * there is no address the app may show (`imageAddress`) or the picture fails to load.
 */
export function ListingImage({ url, ratio }: { url: unknown; ratio: string }) {
  const address = imageAddress(url) ?? '';
  const [failed, setFailed] = useState<string | null>(null);
  return (
    <Box sx={{ width: '100%', aspectRatio: ratio, overflow: 'hidden', flex: '0 0 auto' }}>
      {address === '' || failed === address ? (
        <ListingImageFallback />
      ) : (
        <Box
          component="img"
          src={address}
          alt=""
          loading="lazy"
          onError={() => {
            setFailed(address);
          }}
          sx={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
        />
      )}
    </Box>
  );
}
