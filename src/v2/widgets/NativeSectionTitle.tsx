import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { breakLongWords } from './breakLongWords';

export interface NativeSectionTitleProps {
  title: string;
  /** The action's text ("View all" when absent); shown only with `onAction`. */
  actionLabel?: string | null;
  onAction?: () => void;
}

/** The title row of a section, with an optional text button at its end. */
export function NativeSectionTitle({ title, actionLabel, onAction }: NativeSectionTitleProps) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, px: 2, pt: 2, pb: 1 }}>
      <Typography
        variant="titleMedium"
        component="h2"
        sx={{ flex: '1 1 auto', minWidth: 0, fontWeight: 800, ...breakLongWords }}
      >
        {title}
      </Typography>
      {onAction && (
        <Button variant="text" onClick={onAction} sx={{ flexShrink: 0 }}>
          {actionLabel ?? 'View all'}
        </Button>
      )}
    </Box>
  );
}
