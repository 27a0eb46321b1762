import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import { alpha } from '@mui/material/styles';
import Typography from '@mui/material/Typography';

/** The module pages' centred progress indicator. */
export function ModuleLoading() {
  return (
    <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <CircularProgress aria-label="Loading" />
    </Box>
  );
}

/** A failed load: its text in the error colour and "Retry". */
export function ModuleErrorState({ message, onRetry }: { message: string; onRetry: () => void }) {
  return (
    <Box
      sx={{
        flex: 1,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 2,
        p: 3,
        textAlign: 'center',
      }}
    >
      <Typography component="p" role="alert" sx={{ color: 'error.main' }}>
        {message}
      </Typography>
      <Button variant="contained" onClick={onRetry} sx={{ width: 'auto', px: 4 }}>
        Retry
      </Button>
    </Box>
  );
}

/** The heading box of a module page, on a pale gradient. */
export function ModuleHeaderBox({ title }: { title: string }) {
  return (
    <Box
      sx={(theme) => ({
        p: 2,
        borderRadius: '18px',
        background: `linear-gradient(135deg, ${alpha(theme.m3.primary, 0.1)}, ${alpha(theme.m3.secondary, 0.06)})`,
      })}
    >
      <Typography variant="titleLarge" component="h2" sx={{ fontWeight: 800 }}>
        {title}
      </Typography>
    </Box>
  );
}
