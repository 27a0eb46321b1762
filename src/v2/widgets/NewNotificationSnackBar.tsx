import { useCallback, useEffect, useRef } from 'react';
import { useSnackBar } from './SnackBarHost';

export const newNotificationText = 'You have a new Pelora notification.';

/**
 * The snack bar that tells of a push message received while the app is open: `show` queues one
 * on the app's snack bars. It stays until the user dismisses it (its close button or Escape) or
 * uses "Open inbox", which runs `onOpenInbox`. Several messages queue one snack bar each, shown
 * one after the other. Taps elsewhere do not dismiss it.
 */
export function useNewNotificationSnackBar(onOpenInbox: () => void): () => void {
  const snackBars = useSnackBar();
  const openInbox = useRef(onOpenInbox);
  useEffect(() => {
    openInbox.current = onOpenInbox;
  });

  return useCallback(() => {
    snackBars.show({
      text: newNotificationText,
      durationMs: null,
      dismissible: true,
      action: {
        label: 'Open inbox',
        onAction: () => {
          openInbox.current();
        },
      },
    });
  }, [snackBars]);
}
