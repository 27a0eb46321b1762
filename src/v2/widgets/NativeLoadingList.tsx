import Box from '@mui/material/Box';

const placeholders = [0, 1, 2, 3, 4];

/** Grey placeholder cards shown while a page's first load runs. */
export function NativeLoadingList() {
  return (
    <Box
      role="progressbar"
      aria-label="Loading"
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
