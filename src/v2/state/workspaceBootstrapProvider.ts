import { atom, useSetAtom } from 'jotai';
import type { WorkspaceBootstrap } from '../models/WorkspaceBootstrap';

/**
 * The workspace bootstrap last published by the workspace frame or the profile page; nothing at
 * first, and nothing again after sign-out or a role switch.
 */
export const workspaceBootstrapProvider = atom<WorkspaceBootstrap | undefined>(undefined);

/** Publishes a freshly read workspace bootstrap (or nothing). */
export function usePublishWorkspaceBootstrap(): (
  bootstrap: WorkspaceBootstrap | undefined,
) => void {
  return useSetAtom(workspaceBootstrapProvider);
}
