import CloudOffOutlined from '@mui/icons-material/CloudOffOutlined';
import type { ReactNode } from 'react';
import { failureText } from '../../utils/failures';
import { NativeEmptyState } from './NativeEmptyState';

export interface NativeErrorStateProps {
  /** The failure's text (see failureText). */
  message: string;
  onRetry: () => void;
}

/** A page that could not load: the failure's text and "Try again". */
export function NativeErrorState({ message, onRetry }: NativeErrorStateProps) {
  return (
    <NativeEmptyState
      icon={<CloudOffOutlined />}
      title="Unable to load this page"
      message={message}
      actionLabel="Try again"
      onAction={onRetry}
    />
  );
}

/**
 * The error state of a page that failed while drawing, for the navigators' page boundary
 * (`PageFailureScope`): the failure's text and "Try again", which mounts the page again.
 */
export function showFailedPage(failure: unknown, retry: () => void): ReactNode {
  return <NativeErrorState message={failureText(failure)} onRetry={retry} />;
}
