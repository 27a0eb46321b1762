import Box from '@mui/material/Box';
import type { Theme } from '@mui/material/styles';
import type { SystemStyleObject } from '@mui/system';
import type { AriaRole, ReactNode } from 'react';

/**
 * A column centred in its parent, its lines centred too, with room around: the body of a state
 * that stands in for a page's content (a failure, a refusal, a note with a button). `sx` sizes it
 * (`minHeight: '100%'` in a scrolling box, `height: '100%'` in a sized one).
 */
export function CentredBox({
  role,
  sx,
  children,
}: {
  role?: AriaRole;
  sx?: SystemStyleObject<Theme>;
  children: ReactNode;
}) {
  return (
    <Box
      role={role}
      sx={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 2,
        p: 3,
        textAlign: 'center',
        ...sx,
      }}
    >
      {children}
    </Box>
  );
}
