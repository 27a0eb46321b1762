import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import TextField from '@mui/material/TextField';
import { useState } from 'react';
import { useBackInterceptor } from '../../platform/navigator';

/** The most characters a QR code holds (alphanumeric data, lowest error correction). */
export const qrCodeMaxCharacters = 4296;
export const codeTooLongText = 'A QR code holds at most 4,296 characters.';

/** Whether the code that `text` sends (trimmed) is longer than any QR code. */
function tooLong(text: string): boolean {
  const code = text.trim();
  // Characters, not UTF-16 units: a character outside the basic plane counts once.
  if (code.length <= qrCodeMaxCharacters) return false;
  let characters = 0;
  for (const _character of code) {
    characters += 1;
    if (characters > qrCodeMaxCharacters) return true;
  }
  return false;
}

/**
 * "Enter QR code": one field for a code or a Pelora address. "Open securely" answers the text
 * unchanged (blank texts too: resolving drops them), unless it is longer than a QR code can hold:
 * then the field says so and nothing is answered. "Cancel", back or a tap outside answer nothing.
 */
export function EnterCodeDialog({ onClose }: { onClose: (text: string | undefined) => void }) {
  const [text, setText] = useState('');
  const [refused, setRefused] = useState(false);
  useBackInterceptor(() => {
    onClose(undefined);
    return true;
  });
  return (
    <Dialog
      open
      fullWidth
      onClose={() => {
        onClose(undefined);
      }}
    >
      <DialogTitle>Enter QR code</DialogTitle>
      <DialogContent>
        <TextField
          autoFocus
          fullWidth
          multiline
          minRows={1}
          maxRows={3}
          label="Code or Pelora URL"
          value={text}
          error={refused}
          helperText={refused ? codeTooLongText : undefined}
          onChange={(event) => {
            setText(event.target.value);
            setRefused(false);
          }}
          sx={{ mt: 1 }}
        />
      </DialogContent>
      <DialogActions>
        <Button
          variant="text"
          sx={{ width: 'auto' }}
          onClick={() => {
            onClose(undefined);
          }}
        >
          Cancel
        </Button>
        <Button
          variant="contained"
          sx={{ width: 'auto' }}
          onClick={() => {
            if (tooLong(text)) setRefused(true);
            else onClose(text);
          }}
        >
          Open securely
        </Button>
      </DialogActions>
    </Dialog>
  );
}
