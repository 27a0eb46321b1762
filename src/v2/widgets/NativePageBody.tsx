import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Paper from '@mui/material/Paper';
import {
  useCallback,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
  type RefObject,
  type TouchEvent,
} from 'react';
import { usePageStorage } from '../../platform/navigator';
import { useSafeAreaInsets } from '../../platform/screen_metrics/ScreenMetricsProvider';
import { useStillShown } from '../state/useStillShown';
import { PageScrollContext } from './pageScroll';
import { useWorkspaceBottomClearance } from './WorkspaceBottomClearance';

export interface NativePageBodyProps {
  /** The page's sections, top to bottom. */
  slivers: ReactNode;
  /** Reloads the page; with it the body can be pulled down to refresh. */
  onRefresh?: () => Promise<unknown>;
}

/** Where the body keeps its scroll position in its page's storage. */
const storageKey = 'native-page-body';

/** How far a pull must travel (after resistance) to start a refresh. */
const refreshDistance = 64;
const maxPull = 96;
/** Finger travel counts half, as a resisting pull. */
const resistance = 0.5;

/**
 * Keeps the body's scroll position in its page's storage: restored when the body is mounted
 * again and when a hidden page is shown again.
 */
function useStoredScroll(ref: RefObject<HTMLDivElement | null>) {
  const bucket = usePageStorage();
  useLayoutEffect(() => {
    const element = ref.current;
    if (element === null || bucket === null) return undefined;
    const restore = () => {
      const saved = bucket.read(storageKey);
      if (typeof saved === 'number') element.scrollTop = saved;
    };
    restore();
    if (typeof ResizeObserver === 'undefined') return undefined;
    let hidden = element.clientHeight === 0;
    const observer = new ResizeObserver(() => {
      const nowHidden = element.clientHeight === 0;
      if (hidden && !nowHidden) restore();
      hidden = nowHidden;
    });
    observer.observe(element);
    return () => {
      observer.disconnect();
    };
  }, [bucket, ref]);

  return () => {
    const element = ref.current;
    // A hidden body reads 0; that is not a position to keep.
    if (element !== null && bucket !== null && element.clientHeight > 0) {
      bucket.write(storageKey, element.scrollTop);
    }
  };
}

/**
 * The scrolling body of a workspace page: the caller's sections, then the bottom clearance so
 * the last content clears the dock or the keyboard. With `onRefresh`, pulling down from the top
 * (also on content shorter than the screen) runs it, with a spinner until it settles.
 */
export function NativePageBody({ slivers, onRefresh }: NativePageBodyProps) {
  const clearance = useWorkspaceBottomClearance();
  const safeArea = useSafeAreaInsets();
  const scrollRef = useRef<HTMLDivElement>(null);
  const saveScroll = useStoredScroll(scrollRef);
  // Widgets inside read the scroll box once it is mounted (after their own first layout).
  const [scrollElement, setScrollElement] = useState<HTMLDivElement | null>(null);
  const pageScroll = useMemo(() => ({ element: scrollElement }), [scrollElement]);
  const attachScroll = useCallback((element: HTMLDivElement | null) => {
    scrollRef.current = element;
    setScrollElement(element);
  }, []);

  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  const pullStart = useRef<number | null>(null);
  const pullRef = useRef(0);
  const busy = useRef(false);
  const stillShown = useStillShown();

  const setPullDistance = (distance: number) => {
    pullRef.current = distance;
    setPull(distance);
  };

  const refresh = (run: () => Promise<unknown>) => {
    if (busy.current) return;
    busy.current = true;
    setRefreshing(true);
    let pending: Promise<unknown>;
    try {
      pending = run();
    } catch {
      // An async run never throws here; should one, the indicator still stops.
      pending = Promise.resolve();
    }
    // The page shows its own failures; the indicator only stops.
    void pending
      .catch(() => undefined)
      .finally(() => {
        busy.current = false;
        if (stillShown()) setRefreshing(false);
      });
  };

  const touchHandlers =
    onRefresh === undefined
      ? {}
      : {
          onTouchStart: (event: TouchEvent) => {
            const touch = event.touches[0];
            const atTop = (scrollRef.current?.scrollTop ?? 0) <= 0;
            pullStart.current =
              touch !== undefined && event.touches.length === 1 && atTop && !busy.current
                ? touch.clientY
                : null;
          },
          onTouchMove: (event: TouchEvent) => {
            const touch = event.touches[0];
            if (pullStart.current === null || touch === undefined) return;
            if ((scrollRef.current?.scrollTop ?? 0) > 0) {
              pullStart.current = null;
              setPullDistance(0);
              return;
            }
            const travel = Math.max(0, touch.clientY - pullStart.current);
            setPullDistance(Math.min(maxPull, travel * resistance));
          },
          onTouchEnd: () => {
            const pulled = pullRef.current;
            pullStart.current = null;
            setPullDistance(0);
            if (pulled >= refreshDistance) refresh(onRefresh);
          },
          onTouchCancel: () => {
            pullStart.current = null;
            setPullDistance(0);
          },
        };

  const indicatorShown = refreshing || pull > 0;
  const indicatorOffset = refreshing ? refreshDistance * 0.75 : pull * 0.75;

  return (
    <Box sx={{ position: 'relative', flex: '1 1 auto', minHeight: 0, height: '100%' }}>
      <Box
        ref={attachScroll}
        data-testid="native-page-body"
        // The page's scroll container, for a field that scrolls itself into view.
        data-page-body
        // Keyboard users scroll a page by focusing it, also one without controls of its own.
        tabIndex={0}
        onScroll={saveScroll}
        {...touchHandlers}
        sx={{
          height: '100%',
          overflowY: 'auto',
          overflowX: 'hidden',
          // The page, not the browser, handles pulls at the top: no reload, no chaining.
          overscrollBehaviorY: 'contain',
          WebkitOverflowScrolling: 'touch',
          // The insets of the page's area: beside a side dock, the dock has taken its edge.
          pl: `${safeArea.left}px`,
          pr: `${safeArea.right}px`,
        }}
      >
        <Box sx={{ display: 'flex', flexDirection: 'column', minHeight: '100%' }}>
          <PageScrollContext value={pageScroll}>{slivers}</PageScrollContext>
          <Box aria-hidden="true" sx={{ flexShrink: 0, height: clearance }} />
        </Box>
      </Box>
      {indicatorShown && (
        <Paper
          elevation={2}
          sx={{
            position: 'absolute',
            top: 0,
            left: '50%',
            width: 40,
            height: 40,
            borderRadius: '50%',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            transform: `translate(-50%, ${indicatorOffset - 40}px)`,
            opacity: refreshing ? 1 : Math.min(1, pull / refreshDistance),
            pointerEvents: 'none',
          }}
        >
          {refreshing ? (
            <CircularProgress size={22} aria-label="Refreshing" />
          ) : (
            <CircularProgress
              size={22}
              variant="determinate"
              value={Math.min(100, (pull / refreshDistance) * 100)}
              aria-label="Pull to refresh"
            />
          )}
        </Paper>
      )}
    </Box>
  );
}
