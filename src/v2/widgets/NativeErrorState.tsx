import CloudOffOutlined from '@mui/icons-material/CloudOffOutlined';
import Button from '@mui/material/Button';
import { useTheme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { themeInk } from '../../theme/readableColors';
import { failureText } from '../../utils/failures';
import { CentredBox } from './CentredBox';
import { NativeEmptyState } from './NativeEmptyState';

export interface NativeErrorStateProps {
  /** The failure's text (see failureText). */
  message: string;
  onRetry: () => void;
  /** The retry button's text: "Try again" unless a page names it otherwise ("Retry"). */
  retryLabel?: string;
  /**
   * `card`: the empty-state card with the cloud-off icon and "Unable to load this page" (the
   * workspace pages). `plain`: only the failure's text in the error colour and the button,
   * centred in the space it fills (the older screens outside the workspace).
   */
  look?: 'card' | 'plain';
}

/** A page that could not load: the failure's text and a button that tries again. */
export function NativeErrorState({
  message,
  onRetry,
  retryLabel = 'Try again',
  look = 'card',
}: NativeErrorStateProps) {
  if (look === 'plain') {
    return <PlainErrorState message={message} onRetry={onRetry} retryLabel={retryLabel} />;
  }
  return (
    <NativeEmptyState
      icon={<CloudOffOutlined />}
      title="Unable to load this page"
      message={message}
      actionLabel={retryLabel}
      onAction={onRetry}
    />
  );
}

function PlainErrorState({
  message,
  onRetry,
  retryLabel,
}: {
  message: string;
  onRetry: () => void;
  retryLabel: string;
}) {
  const theme = useTheme();
  return (
    <CentredBox sx={{ flex: 1, height: '100%' }}>
      <Typography
        component="p"
        role="alert"
        sx={{ color: themeInk(theme, theme.palette.error.main) }}
      >
        {message}
      </Typography>
      <Button variant="contained" onClick={onRetry} sx={{ minHeight: 48 }}>
        {retryLabel}
      </Button>
    </CentredBox>
  );
}

/**
 * The error state of a page that failed while drawing, for the navigators' page boundary
 * (`PageFailureScope`): the failure's text and "Try again", which mounts the page again.
 */
export function showFailedPage(failure: unknown, retry: () => void): ReactNode {
  return <NativeErrorState message={failureText(failure)} onRetry={retry} />;
}
