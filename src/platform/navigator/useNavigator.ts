import { useContext } from 'react';
import { NavigatorContext, RootNavigatorContext, TopmostContext } from './navigationContexts';
import type { Navigator } from './Navigator';

/** The navigator whose stack holds this page. */
export function useNavigator(): Navigator {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new Error('useNavigator is used outside any navigator.');
  return navigator;
}

/** The app's outermost navigator (to leave the workspace, sign out, switch role). */
export function useRootNavigator(): Navigator {
  const navigator = useContext(RootNavigatorContext);
  if (!navigator) throw new Error('useRootNavigator is used outside any navigator.');
  return navigator;
}

/**
 * Whether this page is the one shown: the top of its stack, in the shown branch, with every
 * navigator around it shown too. Hidden pages stay mounted; use this to pause timers and polling.
 */
export function useIsTopmost(): boolean {
  return useContext(TopmostContext);
}
