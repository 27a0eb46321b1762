import Add from '@mui/icons-material/Add';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { alpha } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { breakLongWords } from './breakLongWords';
import type { ReactNode } from 'react';

export interface NativeEmptyStateProps {
  icon: ReactNode;
  title: string;
  message: string;
  /** The button's text ("Get started" when absent); shown only with `onAction`. */
  actionLabel?: string | null;
  onAction?: () => void;
}

/** A centred note in place of content: an icon tile, a title, a message and an optional action. */
export function NativeEmptyState({
  icon,
  title,
  message,
  actionLabel,
  onAction,
}: NativeEmptyStateProps) {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center', px: 3, py: 4 }}>
      <Box
        sx={{
          width: '100%',
          maxWidth: 460,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: 1.5,
          textAlign: 'center',
        }}
      >
        <Box
          aria-hidden="true"
          sx={(theme) => ({
            width: 64,
            height: 64,
            borderRadius: '20px',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            backgroundColor: alpha(theme.m3.secondaryContainer, 0.72),
            color: theme.m3.onSecondaryContainer,
            '& svg': { fontSize: 32 },
          })}
        >
          {icon}
        </Box>
        <Typography variant="titleLarge" component="h2" sx={{ fontWeight: 800, ...breakLongWords }}>
          {title}
        </Typography>
        <Typography
          variant="body2"
          sx={{ color: (theme) => theme.m3.onSurfaceVariant, ...breakLongWords }}
        >
          {message}
        </Typography>
        {onAction && (
          <Button variant="contained" startIcon={<Add />} onClick={onAction} sx={{ mt: 1 }}>
            {actionLabel ?? 'Get started'}
          </Button>
        )}
      </Box>
    </Box>
  );
}
