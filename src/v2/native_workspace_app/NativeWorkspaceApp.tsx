import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { RoleModel } from '../../models/RoleModel';

/**
 * Stand-in for the role workspace until the workspace app is built: it names the role and the
 * location the workspace opens at, so the road from sign-in can be followed to its end.
 */
export function NativeWorkspaceApp({
  role,
  initialLocation,
}: {
  role: RoleModel;
  initialLocation: string;
}) {
  return (
    <Box
      component="main"
      aria-label="Workspace"
      data-placeholder="true"
      sx={{ minHeight: '100%', bgcolor: 'background.default', p: 3 }}
    >
      <Typography variant="headlineSmall" component="h1" sx={{ mb: 1 }}>
        Workspace
      </Typography>
      <Typography component="p" aria-label="Workspace role">
        {role.name}
      </Typography>
      <Typography component="p" aria-label="Workspace location">
        {initialLocation}
      </Typography>
    </Box>
  );
}
