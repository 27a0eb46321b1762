import { useContext, useEffect, useRef } from 'react';
import type { BackInterceptor } from './BackButtonDispatcher';
import { DispatcherContext } from './navigationContexts';
import { useIsTopmost } from './useNavigator';

/**
 * Asks `onBack` first on each back press while `active` and while this page is shown; `onBack`
 * answers true when it dealt with the press. A dialog closes itself and answers true; a sheet that
 * must stay answers true without closing; a web view answers whether it could go back. The one
 * activated last is asked first.
 */
export function useBackInterceptor(onBack: BackInterceptor, active = true): void {
  const dispatcher = useContext(DispatcherContext);
  const topmost = useIsTopmost();
  const latest = useRef(onBack);
  useEffect(() => {
    latest.current = onBack;
  });
  useEffect(() => {
    if (!dispatcher || !active || !topmost) return undefined;
    return dispatcher.addInterceptor(() => latest.current());
  }, [dispatcher, active, topmost]);
}
