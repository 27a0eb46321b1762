import { createContext, useContext } from 'react';

/**
 * The room a scrolling page leaves below its content, as a CSS length: outside the workspace
 * scaffold (and until it provides a value) the bottom system inset plus 24.
 */
export const defaultBottomClearance = 'calc(env(safe-area-inset-bottom, 0px) + 24px)';

/**
 * The bottom clearance of the pages below. The workspace scaffold provides it from the dock and
 * the keyboard: `<WorkspaceBottomClearance value="...">`.
 */
export const WorkspaceBottomClearance = createContext<string>(defaultBottomClearance);

/** The bottom clearance of the nearest provider, or the default. */
export function useWorkspaceBottomClearance(): string {
  return useContext(WorkspaceBottomClearance);
}
