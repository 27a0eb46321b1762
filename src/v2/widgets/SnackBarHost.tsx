import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ComponentType,
  type ReactNode,
} from 'react';
import type { SnackBarViewProps } from './SnackBarView';

/** How long a snack bar stays unless told otherwise. */
export const snackBarDefaultMs = 4000;

/** One snack bar: its text, how long it stays, and an optional one-tap action. */
export interface SnackBarMessage {
  readonly text: string;
  /** 4 seconds unless given; null keeps it until it is dismissed. */
  readonly durationMs?: number | null;
  readonly action?: { readonly label: string; readonly onAction: () => void };
  /** Adds a close button ("Dismiss"). */
  readonly dismissible?: boolean;
}

export interface SnackBarService {
  /** Queues a snack bar; they show one at a time, in the order asked for. */
  show(message: SnackBarMessage | string): void;
  /** Closes the snack bar shown now (the next queued one follows); nothing when none is. */
  hideCurrent(): void;
}

interface Queued extends SnackBarMessage {
  readonly id: number;
}

type SnackBarViewComponent = ComponentType<SnackBarViewProps>;

let viewCode: Promise<SnackBarViewComponent> | undefined;

/** The snack bar's own code, fetched only once there is something to show. */
function loadSnackBarView(): Promise<SnackBarViewComponent> {
  viewCode ??= import('./SnackBarView').then(
    (module) => module.SnackBarView,
    (error: unknown) => {
      viewCode = undefined;
      throw error;
    },
  );
  return viewCode;
}

const SnackBarContext = createContext<SnackBarService | null>(null);

/**
 * Hosts the app's snack bars. Put it above the app's navigator: a message outlives the page that
 * asked for it (a page that shows one and then closes). Taps elsewhere do not dismiss a snack
 * bar; Escape and its action do.
 */
export function SnackBarHost({ children }: { children: ReactNode }) {
  const [queue, setQueue] = useState<readonly Queued[]>([]);
  const [open, setOpen] = useState(true);
  const nextId = useRef(0);
  // How many are queued, current at once (a hide and a show may come in one tap).
  const queued = useRef(0);

  const show = useCallback((message: SnackBarMessage | string) => {
    nextId.current += 1;
    const entry: Queued = {
      ...(typeof message === 'string' ? { text: message } : message),
      id: nextId.current,
    };
    queued.current += 1;
    setQueue((current) => [...current, entry]);
  }, []);
  const hideCurrent = useCallback(() => {
    if (queued.current > 0) setOpen(false);
  }, []);
  const service = useMemo(() => ({ show, hideCurrent }), [show, hideCurrent]);

  const shown = queue[0];
  const [SnackBarView, setSnackBarView] = useState<SnackBarViewComponent | null>(null);
  const waiting = shown !== undefined && SnackBarView === null;
  useEffect(() => {
    if (!waiting) return;
    let live = true;
    loadSnackBarView().then(
      (view) => {
        if (live) setSnackBarView(() => view);
      },
      // Without its code the message waits; the next one asked for tries again.
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [waiting, queue]);
  const dismiss = () => {
    setOpen(false);
  };
  const gone = () => {
    queued.current -= 1;
    setQueue((current) => current.slice(1));
    setOpen(true);
  };

  return (
    <SnackBarContext value={service}>
      {children}
      {shown !== undefined && SnackBarView && (
        <SnackBarView
          key={shown.id}
          message={shown}
          open={open}
          autoHideDuration={shown.durationMs === undefined ? snackBarDefaultMs : shown.durationMs}
          onDismiss={dismiss}
          onGone={gone}
        />
      )}
    </SnackBarContext>
  );
}

/** The snack bars of the nearest `SnackBarHost`. */
export function useSnackBar(): SnackBarService {
  const service = useContext(SnackBarContext);
  if (!service) throw new Error('useSnackBar needs a SnackBarHost above it.');
  return service;
}
