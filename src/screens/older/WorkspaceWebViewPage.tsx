import { Suspense } from 'react';
import { useScreenLoaders } from '../../v2/navigation/screenLoaders';
import type { WorkspaceWebViewScreenProps } from '../WorkspaceWebViewScreen';

/**
 * `WorkspaceWebViewScreen`, loaded on first use. The old web link screen shows workspace pages,
 * so it brings much of the workspace's code: it is a chunk of its own.
 */
export function WorkspaceWebViewPage(props: WorkspaceWebViewScreenProps) {
  const { LazyWorkspaceWebViewScreen: WorkspaceWebViewScreen } = useScreenLoaders();
  return (
    <Suspense fallback={null}>
      <WorkspaceWebViewScreen {...props} />
    </Suspense>
  );
}
