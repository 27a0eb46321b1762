import ErrorOutline from '@mui/icons-material/ErrorOutlineOutlined';
import HourglassTop from '@mui/icons-material/HourglassTop';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import type { JsonDocument } from '../../../utils/readers';
import { textOr } from './statusText';

/**
 * What the deposit's status bar holds: the state's icon, the server's message and "Check status"
 * (a spinner while a check runs).
 */
export function DepositStatus({
  status,
  checking,
  onCheck,
}: {
  status: JsonDocument | undefined;
  checking: boolean;
  onCheck: () => void;
}) {
  return (
    <>
      {status?.terminal === true ? (
        <ErrorOutline color="error" />
      ) : (
        <HourglassTop color="primary" />
      )}
      <Typography variant="body2" role="status" sx={{ flex: 1, minWidth: 0 }}>
        {textOr(status?.message, 'Waiting for payment confirmation…')}
      </Typography>
      <Button
        sx={{ minHeight: 48, minWidth: 112, flexShrink: 0 }}
        disabled={checking}
        aria-label="Check status"
        onClick={onCheck}
      >
        {checking ? <CircularProgress size={18} aria-label="Checking" /> : 'Check status'}
      </Button>
    </>
  );
}
