import { useContext, useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import type { BackButton } from './BackButton';
import { DispatcherContext, RootNavigatorContext } from './navigationContexts';
import type { BackHandler, Navigator } from './Navigator';
import { layerStyle, PageHost } from './PageHost';
import { LivePages } from './LivePages';
import {
  canPopStack,
  createStackState,
  reduceStack,
  type StackOperation,
  type StackState,
} from './reduceStack';
import { useBackHandling } from './useBackHandling';
import { useIsTopmost } from './useNavigator';

/** The live navigator over the pure stack: it keeps the openers' promises and tells React. */
class StackController extends LivePages<StackState<ReactNode>> implements Navigator, BackHandler {
  constructor(initialPage: ReactNode) {
    super(createStackState(initialPage));
  }

  readonly push = <T,>(page: ReactNode): Promise<T | undefined> =>
    this.waitFor<T>(this.apply({ type: 'push', page }));

  readonly pop = (result?: unknown): void => {
    this.apply({ type: 'pop', result });
  };

  readonly replaceTop = (page: ReactNode): void => {
    this.apply({ type: 'replaceTop', page });
  };

  readonly pushAndRemoveAll = (page: ReactNode): void => {
    this.apply({ type: 'pushAndRemoveAll', page });
  };

  readonly canPop = (): boolean => canPopStack(this.state);

  readonly maybePop = (result?: unknown): boolean => {
    if (!this.canPop()) return false;
    this.pop(result);
    return true;
  };

  handleBack(): boolean {
    return this.slots.nestedHandles(this.state.entries.at(-1)?.key) || this.maybePop();
  }

  private apply(operation: StackOperation<ReactNode>): string | undefined {
    return this.commit(reduceStack(this.state, operation));
  }
}

export interface StackNavigatorProps {
  /** The first page; later changes of this prop are ignored (navigate instead). */
  readonly initialPage: ReactNode;
  /**
   * The system back button. Only the outermost navigator (or router) takes it; nested ones are
   * reached through it.
   */
  readonly backButton?: BackButton;
}

/**
 * A navigator of full pages: the app's own at the root, or nested inside a page. Its pages reach
 * it with `useNavigator()`; `useRootNavigator()` reaches the outermost one.
 */
export function StackNavigator({ initialPage, backButton }: StackNavigatorProps) {
  const [controller] = useState(() => new StackController(initialPage));
  const state = useSyncExternalStore(
    controller.subscribe,
    controller.getState,
    controller.getState,
  );
  const topmost = useIsTopmost();
  const root = useContext(RootNavigatorContext) ?? controller;
  const dispatcher = useBackHandling(controller, backButton);
  useEffect(
    () => () => {
      controller.settleAll();
    },
    [controller],
  );

  const last = state.entries.length - 1;
  return (
    <DispatcherContext value={dispatcher}>
      <RootNavigatorContext value={root}>
        <div style={layerStyle} data-navigator="stack">
          {state.entries.map((entry, index) => (
            <PageHost
              key={entry.key}
              shown={index === last}
              topmost={topmost && index === last}
              navigator={controller}
              slot={controller.slots.slotFor(entry.key)}
            >
              {entry.page}
            </PageHost>
          ))}
        </div>
      </RootNavigatorContext>
    </DispatcherContext>
  );
}
