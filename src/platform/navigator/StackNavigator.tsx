import { useContext, useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import type { BackButton } from './BackButton';
import { DispatcherContext, RootNavigatorContext } from './navigationContexts';
import type { BackHandler, Navigator } from './Navigator';
import { layerStyle, PageHost } from './PageHost';
import { PageSlots } from './PageSlot';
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
class StackController implements Navigator, BackHandler {
  private state: StackState<ReactNode>;
  private readonly listeners = new Set<() => void>();
  private readonly openers = new Map<string, (result: unknown) => void>();
  readonly slots = new PageSlots();

  constructor(initialPage: ReactNode) {
    this.state = createStackState(initialPage);
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  readonly getState = (): StackState<ReactNode> => this.state;

  readonly push = <T,>(page: ReactNode): Promise<T | undefined> => {
    const key = this.apply({ type: 'push', page });
    return new Promise<T | undefined>((resolve) => {
      if (key !== undefined) this.openers.set(key, resolve as (result: unknown) => void);
      else resolve(undefined);
    });
  };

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

  /** Resolves every waiting opener with undefined: the navigator and its pages are gone. */
  settleAll(): void {
    const openers = [...this.openers.values()];
    this.openers.clear();
    for (const resolve of openers) resolve(undefined);
  }

  private apply(operation: StackOperation<ReactNode>): string | undefined {
    const change = reduceStack(this.state, operation);
    if (change.state !== this.state) {
      this.state = change.state;
      for (const listener of [...this.listeners]) listener();
    }
    for (const { key, result } of change.removed) {
      this.slots.remove(key);
      const resolve = this.openers.get(key);
      this.openers.delete(key);
      resolve?.(result);
    }
    return change.added;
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
