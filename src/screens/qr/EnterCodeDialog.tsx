import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import TextField from '@mui/material/TextField';
import { useState } from 'react';
import { useBackInterceptor } from '../../platform/navigator';

/**
 * "Enter QR code": one field for a code or a Pelora address. "Open securely" answers the text
 * unchanged (blank texts too: resolving drops them); "Cancel", back or a tap outside answer
 * nothing.
 */
export function EnterCodeDialog({ onClose }: { onClose: (text: string | undefined) => void }) {
  const [text, setText] = useState('');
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
          onChange={(event) => {
            setText(event.target.value);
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
            onClose(text);
          }}
        >
          Open securely
        </Button>
      </DialogActions>
    </Dialog>
  );
}
