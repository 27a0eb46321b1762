import CheckCircle from '@mui/icons-material/CheckCircle';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Paper from '@mui/material/Paper';
import Typography from '@mui/material/Typography';
import type { JsonDocument } from '../../../utils/readers';
import { textOr } from './statusText';

/** The confirmation of a completed deposit, with "Done". */
export function PaymentResult({ status, onDone }: { status: JsonDocument; onDone: () => void }) {
  return (
    <Box sx={{ height: '100%', overflow: 'auto', display: 'grid', placeItems: 'center', p: 2 }}>
      <Paper
        variant="outlined"
        sx={{
          width: '100%',
          maxWidth: 460,
          p: 3,
          borderRadius: '20px',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: 1.5,
          textAlign: 'center',
        }}
      >
        <CheckCircle color="primary" sx={{ fontSize: 68 }} />
        <Typography variant="titleLarge" component="h2" sx={{ fontWeight: 700 }}>
          Deposit confirmed
        </Typography>
        <Typography variant="headlineSmall" sx={{ fontWeight: 800 }}>
          {`${textOr(status.currency, '')} ${textOr(status.amount, '')}`}
        </Typography>
        <Typography variant="body2" color="text.secondary">
          {`Reference ${textOr(status.reference, '')}`}
        </Typography>
        <Button variant="contained" fullWidth sx={{ minHeight: 48 }} onClick={onDone}>
          Done
        </Button>
      </Paper>
    </Box>
  );
}
