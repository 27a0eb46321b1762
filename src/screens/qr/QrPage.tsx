import ArrowBack from '@mui/icons-material/ArrowBack';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { useSafeAreaInsets } from '../../platform/screen_metrics/ScreenMetricsProvider';

/**
 * A full page of the QR screens, named `title`: the bar on top ("Back", the title, the page's
 * icon buttons) and the body filling the rest.
 */
export function QrPage({
  title,
  onBack,
  actions,
  children,
}: {
  title: string;
  onBack: () => void;
  actions?: ReactNode;
  children: ReactNode;
}) {
  const insets = useSafeAreaInsets();
  return (
    <Box
      component="main"
      aria-label={title}
      sx={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        bgcolor: 'background.default',
      }}
    >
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
      {children}
    </Box>
  );
}

/** A centred column filling its parent: an icon, a few lines and a button. */
export function CentredColumn({ children }: { children: ReactNode }) {
  return (
    <Box
      sx={{
        minHeight: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 2,
        p: 3,
        textAlign: 'center',
      }}
    >
      {children}
    </Box>
  );
}
