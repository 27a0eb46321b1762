import Box from '@mui/material/Box';
import type { ReactNode } from 'react';

/**
 * The column of the start-up's full-screen notices (the offline screen, the restart screen): a
 * flex column of its own, since the first screen's code carries no stack layout.
 */
export function StartUpColumn({ children }: { children: ReactNode }) {
  return (
    <Box
      sx={{
        display: 'flex',
        flexDirection: 'column',
        gap: 2,
        alignItems: 'center',
        width: '100%',
        maxWidth: 420,
      }}
    >
      {children}
    </Box>
  );
}
