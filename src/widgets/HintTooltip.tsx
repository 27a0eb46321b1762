import Box from '@mui/material/Box';
import Portal from '@mui/material/Portal';
import { alpha } from '@mui/material/styles';
import {
  cloneElement,
  useCallback,
  useEffect,
  useId,
  useState,
  type FocusEvent,
  type KeyboardEvent,
  type MouseEvent,
  type PointerEvent,
  type ReactElement,
  type TouchEvent,
} from 'react';
import { useScreenMetrics } from '../platform/screen_metrics/ScreenMetricsProvider';

interface AnchorProps {
  'aria-label'?: string;
  onMouseEnter?: (event: MouseEvent<HTMLElement>) => void;
  onMouseLeave?: (event: MouseEvent<HTMLElement>) => void;
  onFocus?: (event: FocusEvent<HTMLElement>) => void;
  onBlur?: (event: FocusEvent<HTMLElement>) => void;
  onTouchStart?: (event: TouchEvent<HTMLElement>) => void;
  onTouchEnd?: (event: TouchEvent<HTMLElement>) => void;
  onKeyDown?: (event: KeyboardEvent<HTMLElement>) => void;
  onPointerDown?: (event: PointerEvent<HTMLElement>) => void;
}

/** A pointer resting on the control shows the hint after this long. */
const HOVER_DELAY_MS = 100;
/** A finger shows it with a long press ... */
const TOUCH_DELAY_MS = 700;
/** ... and it stays this long after the finger lifts. */
const TOUCH_LINGER_MS = 1500;
/** Between the control and its hint. */
const GAP_PX = 14;
/** The least room the hint keeps from the screen's edges. */
const EDGE_PX = 8;

/** When a pointer last pressed a control with a hint: the focus that follows is not the keyboard's. */
const lastPress = { at: Number.NEGATIVE_INFINITY };
function notePress(at: number) {
  lastPress.at = at;
}
/** A focus this soon after a press came from the press. */
const PRESS_FOCUS_MS = 1000;

/**
 * The short text hint of an icon control: shown while a pointer rests on it, while it has
 * keyboard focus, and after a long press; Escape on the control hides it. It names the control too, unless the
 * control has its own `aria-label`. Drawn below the control, or above when there is no room
 * below, and kept inside the screen. (A plain box in a portal, placed once as it opens: the first
 * screen has no room for a positioning engine.)
 */
export function HintTooltip({
  title,
  children,
}: {
  title: string;
  children: ReactElement<AnchorProps>;
}) {
  const id = useId();
  const [anchor, setAnchor] = useState<DOMRect | null>(null);
  const { size } = useScreenMetrics();
  // The pending show or hide; a newer one, or unmounting, cancels it.
  const [pending, setPending] = useState<{ target: Element | null; delay: number } | null>(null);
  useEffect(() => {
    if (!pending) return;
    const { target, delay } = pending;
    const timer = setTimeout(() => {
      setAnchor(target ? target.getBoundingClientRect() : null);
    }, delay);
    return () => {
      clearTimeout(timer);
    };
  }, [pending]);
  const showAfter = (target: Element, delay: number) => {
    setPending({ target, delay });
  };
  const hideAfter = (delay: number) => {
    if (delay === 0) {
      setPending(null);
      setAnchor(null);
    } else setPending({ target: null, delay });
  };
  const shown = anchor !== null;

  // Placed once the box is in the page and its size is known (the portal mounts it late).
  const placeBox = useCallback(
    (box: HTMLDivElement | null) => {
      if (!box || !anchor) return;
      const { width, height } = box.getBoundingClientRect();
      const below = anchor.bottom + GAP_PX;
      const above = anchor.top - GAP_PX - height;
      const top = below + height > size.height - EDGE_PX && above >= EDGE_PX ? above : below;
      const centred = anchor.left + anchor.width / 2 - width / 2;
      const left = Math.max(EDGE_PX, Math.min(centred, size.width - EDGE_PX - width));
      box.style.top = `${top}px`;
      box.style.left = `${left}px`;
      box.style.visibility = 'visible';
    },
    [anchor, size],
  );

  const own = children.props;
  const anchorElement = cloneElement(children, {
    'aria-label': own['aria-label'] ?? title,
    onMouseEnter: (event) => {
      own.onMouseEnter?.(event);
      showAfter(event.currentTarget, HOVER_DELAY_MS);
    },
    onMouseLeave: (event) => {
      own.onMouseLeave?.(event);
      hideAfter(0);
    },
    onFocus: (event) => {
      own.onFocus?.(event);
      // Keyboard focus only: a tap or click focuses the control too.
      if (event.timeStamp - lastPress.at > PRESS_FOCUS_MS) showAfter(event.currentTarget, 0);
    },
    onBlur: (event) => {
      own.onBlur?.(event);
      hideAfter(0);
    },
    onTouchStart: (event) => {
      own.onTouchStart?.(event);
      showAfter(event.currentTarget, TOUCH_DELAY_MS);
    },
    onPointerDown: (event) => {
      own.onPointerDown?.(event);
      notePress(event.timeStamp);
    },
    onKeyDown: (event) => {
      own.onKeyDown?.(event);
      if (event.key === 'Escape') hideAfter(0);
    },
    onTouchEnd: (event) => {
      own.onTouchEnd?.(event);
      if (shown) hideAfter(TOUCH_LINGER_MS);
      else setPending(null);
    },
  });

  return (
    <>
      {anchorElement}
      {anchor && (
        <Portal>
          <Box
            ref={placeBox}
            id={id}
            role="tooltip"
            sx={(theme) => ({
              position: 'fixed',
              top: 0,
              left: 0,
              visibility: 'hidden',
              zIndex: theme.zIndex.tooltip,
              pointerEvents: 'none',
              maxWidth: 300,
              px: 1,
              py: 0.5,
              borderRadius: '4px',
              bgcolor: alpha(theme.palette.grey[700], 0.92),
              color: theme.palette.common.white,
              fontFamily: theme.typography.fontFamily,
              fontSize: '0.6875rem',
              fontWeight: 500,
              lineHeight: 1.4,
              overflowWrap: 'break-word',
            })}
          >
            {title}
          </Box>
        </Portal>
      )}
    </>
  );
}
