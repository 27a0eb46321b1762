import { lazy, Suspense } from 'react';
import type { WorkspaceWebViewScreenProps } from '../WorkspaceWebViewScreen';

// The old web link screen shows workspace pages, so it brings much of the workspace's code: it
// is a chunk of its own, fetched when it is first opened.
const WorkspaceWebViewScreen = lazy(() =>
  import('../WorkspaceWebViewScreen').then((module) => ({
    default: module.WorkspaceWebViewScreen,
  })),
);

/** `WorkspaceWebViewScreen`, loaded on first use. */
export function WorkspaceWebViewPage(props: WorkspaceWebViewScreenProps) {
  return (
    <Suspense fallback={null}>
      <WorkspaceWebViewScreen {...props} />
    </Suspense>
  );
}
