import ArrowBackOutlined from '@mui/icons-material/ArrowBackOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { useNavigator } from '../platform/navigator/useNavigator';

/**
 * Stand-ins for the screens that the role list and the listing screens open but that are not
 * built yet: adding a workspace role, the account menu, the old web workspace links and the
 * bookings module.
 * Each is a plain page with its name and a way back; the real screens replace them one by one.
 */
function PlaceholderPage({ title, detail }: { title: string; detail?: string }) {
  const navigator = useNavigator();
  return (
    <Box
      component="main"
      aria-label={title}
      data-placeholder="true"
      sx={{ minHeight: '100%', bgcolor: 'background.default', p: 3 }}
    >
      <Typography variant="headlineSmall" component="h1" sx={{ mb: 1 }}>
        {title}
      </Typography>
      {detail === undefined ? null : (
        <Typography variant="bodySmall" component="p" sx={{ mb: 1 }}>
          {detail}
        </Typography>
      )}
      <Typography component="p" color="text.secondary" sx={{ mb: 3 }}>
        This screen is not available in this version of the app yet.
      </Typography>
      <Button
        variant="outlined"
        startIcon={<ArrowBackOutlined />}
        onClick={() => {
          navigator.pop();
        }}
      >
        Back
      </Button>
    </Box>
  );
}

/**
 * Stands in for adding a workspace role. The real screen pops with true once a role was added;
 * going back from this one pops with nothing.
 */
export function ManageWorkspacesPlaceholder() {
  return <PlaceholderPage title="Manage or add workspaces" />;
}

/** Stands in for the account menu. */
export function AccountMenuPlaceholder() {
  return <PlaceholderPage title="Account" />;
}

/** Stands in for the screen of an old web workspace link: `path` on the website, titled `title`. */
export function WorkspaceWebViewPlaceholder({ title, path }: { title: string; path: string }) {
  return <PlaceholderPage title={title} detail={`Path: ${path}`} />;
}

/** Stands in for the list of a workspace module such as "bookings". */
export function ModuleListPlaceholder({ module }: { module: string }) {
  return <PlaceholderPage title="Module" detail={`Module: ${module}`} />;
}
