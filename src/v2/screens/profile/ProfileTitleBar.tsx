import ArrowBack from '@mui/icons-material/ArrowBack';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { useWorkspaceLinks } from '../../../platform/navigator';
import { useSafeAreaInsets } from '../../../platform/screen_metrics/ScreenMetricsProvider';

/** The profile page's bar: "Back" (to the page below, else to "more") and the page's title. */
export function ProfileTitleBar() {
  const links = useWorkspaceLinks();
  const insets = useSafeAreaInsets();

  const back = () => {
    if (links.canPop()) links.pop();
    else links.go('/more');
  };

  return (
    <Box
      component="header"
      sx={(theme) => ({
        display: 'flex',
        alignItems: 'center',
        gap: 1,
        px: 1,
        pt: `${insets.top}px`,
        minHeight: 56,
        backgroundColor: theme.m3.surface,
        borderBottom: `1px solid ${theme.m3.outlineVariant}`,
      })}
    >
      <Tooltip title="Back">
        <IconButton aria-label="Back" onClick={back} sx={{ width: 48, height: 48 }}>
          <ArrowBack />
        </IconButton>
      </Tooltip>
      <Typography component="h1" variant="h6" sx={{ fontWeight: 700 }}>
        Profile
      </Typography>
    </Box>
  );
}
