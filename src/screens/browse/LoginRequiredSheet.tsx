import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { ModalBottomSheet } from '../../widgets/ModalBottomSheet';

export interface LoginRequiredSheetProps {
  /** The explanation under the heading. */
  message: string;
  /** "Login": the sheet is closed first. */
  onLogin: () => void;
  onDismiss: () => void;
}

/** The prompt of a listing action that needs a session: "Listing request requires login". */
export function LoginRequiredSheet({ message, onLogin, onDismiss }: LoginRequiredSheetProps) {
  return (
    <ModalBottomSheet onDismiss={onDismiss} dragHandle>
      {(titleId) => (
        <>
          <Typography id={titleId} variant="titleLarge" component="h2" sx={{ fontWeight: 800 }}>
            Listing request requires login
          </Typography>
          <Typography sx={{ textAlign: 'center' }}>{message}</Typography>
          <Button
            variant="contained"
            fullWidth
            sx={{ minHeight: 48 }}
            onClick={() => {
              onDismiss();
              onLogin();
            }}
          >
            Login
          </Button>
        </>
      )}
    </ModalBottomSheet>
  );
}
