import CloseIcon from '@mui/icons-material/Close';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import Snackbar from '@mui/material/Snackbar';
import type { SnackBarMessage } from './SnackBarHost';

export interface SnackBarViewProps {
  readonly message: SnackBarMessage;
  readonly open: boolean;
  /** Null keeps it until it is dismissed. */
  readonly autoHideDuration: number | null;
  /** Starts closing: the time ran out, Escape, the action or the close button. */
  readonly onDismiss: () => void;
  /** Its closing transition has ended. */
  readonly onGone: () => void;
}

/** The snack bar `SnackBarHost` shows; a chunk of its own, loaded with the first message. */
export function SnackBarView({
  message,
  open,
  autoHideDuration,
  onDismiss,
  onGone,
}: SnackBarViewProps) {
  return (
    <Snackbar
      open={open}
      autoHideDuration={autoHideDuration}
      onClose={(_event, reason) => {
        if (reason !== 'clickaway') onDismiss();
      }}
      message={message.text}
      action={
        <>
          {message.action && (
            <Button
              color="secondary"
              size="small"
              sx={{ minHeight: 48 }}
              onClick={() => {
                onDismiss();
                message.action?.onAction();
              }}
            >
              {message.action.label}
            </Button>
          )}
          {message.dismissible === true && (
            <IconButton
              color="inherit"
              aria-label="Dismiss"
              sx={{ width: 48, height: 48 }}
              onClick={onDismiss}
            >
              <CloseIcon fontSize="small" />
            </IconButton>
          )}
        </>
      }
      slotProps={{ transition: { onExited: onGone } }}
    />
  );
}
