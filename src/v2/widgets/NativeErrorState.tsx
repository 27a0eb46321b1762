import CloudOffOutlined from '@mui/icons-material/CloudOffOutlined';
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
