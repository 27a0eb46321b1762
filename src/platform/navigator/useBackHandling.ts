import { useContext, useEffect, useState } from 'react';
import type { BackButton } from './BackButton';
import { BackButtonDispatcher } from './BackButtonDispatcher';
import { DispatcherContext, PageSlotContext } from './navigationContexts';
import type { BackHandler } from './Navigator';

/**
 * Joins a navigator to back handling: inside a page it registers in that page's slot, so the page's
 * navigator asks it first; outermost, it becomes the dispatcher's root and, given a back button,
 * feeds that button's presses to the dispatcher. Answers the dispatcher for the pages below.
 */
export function useBackHandling(
  handler: BackHandler,
  backButton: BackButton | undefined,
): BackButtonDispatcher {
  const slot = useContext(PageSlotContext);
  const outer = useContext(DispatcherContext);
  const [own] = useState(() => new BackButtonDispatcher());
  const dispatcher = outer ?? own;

  useEffect(
    () => (slot ? slot.register(handler) : dispatcher.setRoot(handler)),
    [slot, dispatcher, handler],
  );
  useEffect(() => {
    if (outer || !backButton) return undefined;
    return backButton.onBackPressed(() => {
      dispatcher.handleBack();
    });
  }, [outer, backButton, dispatcher]);
  return dispatcher;
}
