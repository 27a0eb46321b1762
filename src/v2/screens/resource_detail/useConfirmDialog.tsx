import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import { useId, useRef, useState, type ReactElement } from 'react';
import { useBackInterceptor } from '../../../platform/navigator';

interface Question {
  readonly title: string;
  readonly text: string;
}

/**
 * A confirmation dialog: `ask(title, text)` shows it and answers true only for "Confirm";
 * "Cancel", a tap outside, Escape and back answer false. Render `dialog` once in the page.
 */
export function useConfirmDialog(): {
  ask: (title: string, text: string) => Promise<boolean>;
  dialog: ReactElement;
} {
  const [question, setQuestion] = useState<Question>();
  const answer = useRef<(confirmed: boolean) => void>(undefined);
  // The texts stay while the dialog fades out.
  const [shown, setShown] = useState<Question>({ title: '', text: '' });
  const id = useId();

  const close = (confirmed: boolean) => {
    answer.current?.(confirmed);
    answer.current = undefined;
    setQuestion(undefined);
  };
  useBackInterceptor(() => {
    close(false);
    return true;
  }, question !== undefined);

  const ask = (title: string, text: string) =>
    new Promise<boolean>((resolve) => {
      answer.current?.(false);
      answer.current = resolve;
      setQuestion({ title, text });
      setShown({ title, text });
    });

  const dialog = (
    <Dialog
      open={question !== undefined}
      onClose={() => {
        close(false);
      }}
      aria-labelledby={`${id}-title`}
      aria-describedby={`${id}-text`}
    >
      <DialogTitle id={`${id}-title`}>{shown.title}</DialogTitle>
      <DialogContent>
        <DialogContentText id={`${id}-text`}>{shown.text}</DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button
          sx={{ minHeight: 48 }}
          onClick={() => {
            close(false);
          }}
        >
          Cancel
        </Button>
        <Button
          variant="contained"
          sx={{ minHeight: 48 }}
          onClick={() => {
            close(true);
          }}
        >
          Confirm
        </Button>
      </DialogActions>
    </Dialog>
  );
  return { ask, dialog };
}
