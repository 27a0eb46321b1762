import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';

const placeholders = [0, 1, 2, 3, 4];

export interface NativeLoadingListProps {
  /**
   * `cards`: grey placeholder cards (the workspace pages). `spinner`: a progress circle centred
   * in the space it fills (the older screens and the full pages that wait before any layout).
   */
  look?: 'cards' | 'spinner';
  /** The name of the waiting state ("Loading"). */
  label?: string;
}

/** What a page shows while its first load runs. */
export function NativeLoadingList({ look = 'cards', label = 'Loading' }: NativeLoadingListProps) {
  if (look === 'spinner') {
    return (
      <Box
        sx={{
          flex: 1,
          height: '100%',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <CircularProgress aria-label={label} />
      </Box>
    );
  }
  return (
    <Box
      role="progressbar"
      aria-label={label}
      aria-busy="true"
      sx={{ display: 'flex', flexDirection: 'column', gap: 1.5, p: 2 }}
    >
      {placeholders.map((index) => (
        <Box
          key={index}
          sx={{
            height: 88,
            borderRadius: '18px',
            backgroundColor: (theme) => theme.m3.surfaceContainerHighest,
          }}
        />
      ))}
    </Box>
  );
}
