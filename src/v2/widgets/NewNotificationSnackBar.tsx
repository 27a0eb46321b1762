import CloseIcon from '@mui/icons-material/Close';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import Snackbar from '@mui/material/Snackbar';
import { useCallback, useEffect, useRef, useState, type ReactElement } from 'react';

export interface NewNotificationSnackBar {
  /** Queues one "new notification" snack bar; each call shows one, in turn. */
  show: () => void;
  /** The snack bar itself; render it once inside the frame. */
  snackBar: ReactElement;
}

interface Queue {
  /** Snack bars asked for and not yet dismissed, the one shown included. */
  pending: number;
  /** Whether one is on screen (false while one leaves). */
  open: boolean;
  /** Snack bars that have gone; each new one is a fresh snack bar. */
  gone: number;
}

/**
 * The snack bar that tells of a push message received while the app is open. It stays until the
 * user dismisses it (its close button or Escape) or uses "Open inbox", which runs `onOpenInbox`.
 * Several messages queue one snack bar each, shown one after the other. Taps elsewhere do not
 * dismiss it.
 */
export function useNewNotificationSnackBar(onOpenInbox: () => void): NewNotificationSnackBar {
  const [queue, setQueue] = useState<Queue>({ pending: 0, open: false, gone: 0 });
  const openInbox = useRef(onOpenInbox);
  useEffect(() => {
    openInbox.current = onOpenInbox;
  });

  const show = useCallback(() => {
    setQueue((current) => ({
      ...current,
      pending: current.pending + 1,
      // While one leaves, the next shows once it has gone.
      open: current.open || current.pending === 0,
    }));
  }, []);

  const dismiss = (): void => {
    setQueue((current) => ({ ...current, open: false }));
  };

  const gone = (): void => {
    setQueue((current) => {
      const pending = Math.max(0, current.pending - 1);
      return { pending, open: pending > 0, gone: current.gone + 1 };
    });
  };

  const snackBar = (
    <Snackbar
      key={queue.gone}
      open={queue.open}
      autoHideDuration={null}
      onClose={(_event, reason) => {
        if (reason === 'escapeKeyDown') dismiss();
      }}
      message="You have a new Pelora notification."
      action={
        <>
          <Button
            color="secondary"
            size="small"
            onClick={() => {
              dismiss();
              openInbox.current();
            }}
          >
            Open inbox
          </Button>
          <IconButton size="small" color="inherit" aria-label="Dismiss" onClick={dismiss}>
            <CloseIcon fontSize="small" />
          </IconButton>
        </>
      }
      slotProps={{ transition: { onExited: gone } }}
    />
  );

  return { show, snackBar };
}
