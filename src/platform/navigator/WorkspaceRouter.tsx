import { memo, useContext, useEffect, useSyncExternalStore, type ReactNode } from 'react';
import type { BackButton } from './BackButton';
import {
  DispatcherContext,
  RootNavigatorContext,
  TopmostContext,
  WorkspaceRouterContext,
} from './navigationContexts';
import { fillStyle, hiddenFillStyle, layerStyle, PageHost } from './PageHost';
import type { StackId } from './matchLocation';
import type { RouterEntry } from './reduceRouter';
import { useBackHandling } from './useBackHandling';
import { useIsTopmost } from './useNavigator';
import type { WorkspaceRouterController, WorkspaceRouterState } from './WorkspaceRouterController';

export interface WorkspaceRouterProps {
  readonly router: WorkspaceRouterController;
  /** The system back button, when the router is the outermost navigator (tests, a harness). */
  readonly backButton?: BackButton;
}

/**
 * Shows a workspace router: the shell (the table's frame around the branch stacks; every built
 * branch stays mounted, the others hidden) and, above it, the full-screen layer. Pages inside
 * reach it with `useWorkspaceLinks()`; `useNavigator()` gives them the stack they are on.
 */
export function WorkspaceRouter({ router, backButton }: WorkspaceRouterProps) {
  const state = useSyncExternalStore(router.subscribe, router.getState, router.getState);
  const topmost = useIsTopmost();
  const root = useContext(RootNavigatorContext) ?? router.navigatorFor('fullScreen');
  const dispatcher = useBackHandling(router, backButton);
  useEffect(
    () => () => {
      router.settleAll();
    },
    [router],
  );

  const shellShown = state.fullScreen.length === 0;
  const content = <Branches router={router} state={state} topmost={topmost && shellShown} />;
  const shell = router.table.shell
    ? router.table.shell({
        currentIndex: state.current,
        location: router.location,
        selectBranch: router.selectBranch,
        content,
      })
    : content;

  return (
    <DispatcherContext value={dispatcher}>
      <RootNavigatorContext value={root}>
        <WorkspaceRouterContext value={router}>
          <div style={layerStyle} data-navigator="workspace">
            <div
              style={shellShown ? fillStyle : hiddenFillStyle}
              inert={!shellShown}
              data-layer="shell"
            >
              <TopmostContext value={topmost && shellShown}>{shell}</TopmostContext>
            </div>
            {shellShown ? null : (
              <div style={fillStyle} data-layer="full-screen">
                <Stack
                  router={router}
                  stack="fullScreen"
                  entries={state.fullScreen}
                  topmost={topmost}
                />
              </div>
            )}
          </div>
        </WorkspaceRouterContext>
      </RootNavigatorContext>
    </DispatcherContext>
  );
}

const Branches = memo(function Branches({
  router,
  state,
  topmost,
}: {
  router: WorkspaceRouterController;
  state: WorkspaceRouterState;
  topmost: boolean;
}) {
  return (
    <div style={layerStyle} data-layer="branches">
      {state.branches.map((entries, index) => {
        if (!entries) return null;
        const selected = index === state.current;
        return (
          <div
            // Branch positions never change, so the index is a stable key.
            key={index}
            style={selected ? fillStyle : hiddenFillStyle}
            inert={!selected}
            data-branch={index}
          >
            <Stack router={router} stack={index} entries={entries} topmost={topmost && selected} />
          </div>
        );
      })}
    </div>
  );
});

function Stack({
  router,
  stack,
  entries,
  topmost,
}: {
  router: WorkspaceRouterController;
  stack: StackId;
  entries: readonly RouterEntry<ReactNode>[];
  topmost: boolean;
}) {
  const last = entries.length - 1;
  return entries.map((entry, index) => (
    <PageHost
      key={entry.key}
      shown={index === last}
      topmost={topmost && index === last}
      navigator={router.navigatorFor(stack)}
      slot={router.slots.slotFor(entry.key)}
    >
      {router.pageOf(entry)}
    </PageHost>
  ));
}
