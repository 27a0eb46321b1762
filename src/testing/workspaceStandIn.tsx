import type { RoleModel } from '../models/RoleModel';

/**
 * Stands in for the role workspace in tests of the screens that open it: it names the role and
 * the location the workspace was opened at, and loads nothing.
 */
export function WorkspaceStandIn({
  role,
  initialLocation,
}: {
  role: RoleModel;
  initialLocation: string;
}) {
  return (
    <main aria-label="Workspace">
      <h1>Workspace</h1>
      <p aria-label="Workspace role">{role.name}</p>
      <p aria-label="Workspace location">{initialLocation}</p>
    </main>
  );
}
