import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import type { Theme } from '@mui/material/styles';
import type { SxProps } from '@mui/system';
import { tonalStyle } from './tonalStyle';

export interface NextPageFooterProps {
  /** A next-page load is running: the button waits with a small progress circle. */
  loading: boolean;
  onLoadMore: () => void;
  /** Also disabled while, say, a first-page load runs. */
  disabled?: boolean;
  /**
   * `tonal`: the workspace lists. `filled`: the listing browser (a 16 px circle in the label's
   * colour). `outlined`: the bookings list.
   */
  look?: 'tonal' | 'filled' | 'outlined';
  /** The room around the button. */
  sx?: SxProps<Theme>;
}

/**
 * The end of a paged list while pages are left: "Load more", across the width, 48 px tall;
 * disabled with a progress circle in place of its label while the next page loads.
 */
export function NextPageFooter({
  loading,
  onLoadMore,
  disabled = false,
  look = 'tonal',
  sx,
}: NextPageFooterProps) {
  const size = look === 'filled' ? 16 : 20;
  return (
    <Box sx={sx}>
      <Button
        variant={look === 'outlined' ? 'outlined' : 'contained'}
        fullWidth
        disabled={loading || disabled}
        aria-label="Load more"
        onClick={onLoadMore}
        sx={(theme) => ({ ...(look === 'tonal' ? tonalStyle(theme) : {}), minHeight: 48 })}
      >
        {loading ? (
          <CircularProgress
            size={size}
            thickness={2 * (44 / size)}
            color={look === 'filled' ? 'inherit' : 'primary'}
            aria-label="Loading more"
          />
        ) : (
          'Load more'
        )}
      </Button>
    </Box>
  );
}
