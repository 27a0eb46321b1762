import ArrowBack from '@mui/icons-material/ArrowBack';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { useNavigator } from '../platform/navigator/useNavigator';
import { useSafeAreaInsets } from '../platform/screen_metrics/ScreenMetricsProvider';
import { HintTooltip } from './HintTooltip';

/**
 * The title bar of a page pushed on a navigator (the app's or the workspace's full-screen
 * layer): a back arrow that closes the page on whichever navigator shows it, and the title as
 * the page's heading.
 */
export function ScreenAppBar({ title }: { title: string }) {
  const navigator = useNavigator();
  const insets = useSafeAreaInsets();
  return (
    <Box
      component="header"
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 1,
        flexShrink: 0,
        pl: `${String(insets.left + 8)}px`,
        pr: `${String(insets.right + 8)}px`,
        pt: `${String(insets.top)}px`,
        minHeight: 56,
        bgcolor: 'background.default',
        borderBottom: 1,
        borderColor: 'divider',
      }}
    >
      <HintTooltip title="Back">
        <IconButton
          aria-label="Back"
          onClick={() => {
            navigator.pop();
          }}
          sx={{ width: 48, height: 48 }}
        >
          <ArrowBack />
        </IconButton>
      </HintTooltip>
      <Typography variant="titleLarge" component="h1" noWrap sx={{ flex: 1, fontWeight: 700 }}>
        {title}
      </Typography>
    </Box>
  );
}
