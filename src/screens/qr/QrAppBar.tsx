import ArrowBack from '@mui/icons-material/ArrowBack';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { useSafeAreaInsets } from '../../platform/screen_metrics/ScreenMetricsProvider';

/** The bar on top of the QR pages: "Back", the title and the page's icon buttons. */
export function QrAppBar({
  title,
  onBack,
  actions,
}: {
  title: string;
  onBack: () => void;
  actions?: ReactNode;
}) {
  const insets = useSafeAreaInsets();
  return (
    <Box
      component="header"
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 1,
        pl: `calc(${String(insets.left)}px + 4px)`,
        pr: `calc(${String(insets.right)}px + 4px)`,
        pt: `${String(insets.top)}px`,
        minHeight: 56,
        flex: '0 0 auto',
      }}
    >
      <Tooltip title="Back">
        <IconButton aria-label="Back" onClick={onBack} sx={{ width: 48, height: 48 }}>
          <ArrowBack />
        </IconButton>
      </Tooltip>
      <Typography variant="titleLarge" component="h1" noWrap sx={{ flex: 1, fontWeight: 700 }}>
        {title}
      </Typography>
      {actions}
    </Box>
  );
}
