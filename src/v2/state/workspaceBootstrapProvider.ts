import { atom, useAtomValue, useSetAtom } from 'jotai';
import type { WorkspaceBootstrap } from '../models/WorkspaceBootstrap';

/**
 * The workspace bootstrap last published by the workspace frame or the profile page; nothing at
 * first, and nothing again after sign-out or a role switch.
 */
export const workspaceBootstrapProvider = atom<WorkspaceBootstrap | undefined>(undefined);

/** The published workspace bootstrap; the caller re-renders when another is published. */
export function useWorkspaceBootstrap(): WorkspaceBootstrap | undefined {
  return useAtomValue(workspaceBootstrapProvider);
}

/** Publishes a freshly read workspace bootstrap (or nothing). */
export function usePublishWorkspaceBootstrap(): (
  bootstrap: WorkspaceBootstrap | undefined,
) => void {
  return useSetAtom(workspaceBootstrapProvider);
}
