import Box from '@mui/material/Box';
import {
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  type ReactNode,
  type Ref,
} from 'react';

/** An easing curve: progress 0..1 in, eased progress out. */
export type Easing = (t: number) => number;

export const easeOutCubic: Easing = (t) => 1 - (1 - t) ** 3;
/** The usual "ease out" curve of material motion, close to cubic-bezier(0, 0, 0.58, 1). */
export const easeOut: Easing = (t) => 1 - (1 - t) ** 2;

export interface PagedCarouselHandle {
  /** Scrolls to the page over `ms` milliseconds along `easing`; 0 jumps. */
  scrollTo(index: number, ms: number, easing?: Easing): void;
}

export interface PagedCarouselProps {
  pageCount: number;
  /** The part of the width a page takes (below 1 the next page peeks in). */
  pageFraction?: number;
  renderPage: (index: number) => ReactNode;
  /** The page the scroll settled on, after a drag or a `scrollTo`. */
  onIndexChange?: (index: number) => void;
  /** The user took hold of the pages (touch, pointer, wheel). */
  onDragStart?: () => void;
  label?: string;
  /** The height of the row (a CSS length or pixels). */
  height?: number | string;
  ref?: Ref<PagedCarouselHandle>;
}

/** How long the scroll must be still before it counts as settled. */
const settleMs = 120;

/**
 * A horizontal row of pages that snaps to whole pages. The browser's smooth scrolling takes no
 * duration, so `scrollTo` animates the scroll position frame by frame, with snapping off until
 * it lands. The current page is reported when the scroll settles, not while it passes pages.
 */
export function PagedCarousel({
  pageCount,
  pageFraction = 1,
  renderPage,
  onIndexChange,
  onDragStart,
  label,
  height,
  ref,
}: PagedCarouselProps) {
  const track = useRef<HTMLDivElement>(null);
  const frame = useRef<number | undefined>(undefined);
  const settle = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const reported = useRef(0);
  const callbacks = useRef({ onIndexChange, pageCount });
  useLayoutEffect(() => {
    callbacks.current = { onIndexChange, pageCount };
  });

  const pageWidth = () => (track.current?.clientWidth ?? 0) * pageFraction;

  const report = () => {
    const element = track.current;
    const width = pageWidth();
    if (!element || width <= 0) return;
    const last = Math.max(0, callbacks.current.pageCount - 1);
    const index = Math.min(last, Math.max(0, Math.round(element.scrollLeft / width)));
    if (index === reported.current) return;
    reported.current = index;
    callbacks.current.onIndexChange?.(index);
  };

  const stopAnimation = () => {
    if (frame.current !== undefined) cancelAnimationFrame(frame.current);
    frame.current = undefined;
    if (track.current) track.current.style.scrollSnapType = '';
  };

  useImperativeHandle(ref, () => ({
    scrollTo(index, ms, easing = easeOutCubic) {
      const element = track.current;
      if (!element) return;
      stopAnimation();
      const from = element.scrollLeft;
      const to = index * pageWidth();
      if (ms <= 0 || from === to) {
        element.scrollLeft = to;
        report();
        return;
      }
      element.style.scrollSnapType = 'none';
      let start: number | undefined;
      const step = (now: number) => {
        start ??= now;
        const t = Math.min(1, (now - start) / ms);
        element.scrollLeft = from + (to - from) * easing(t);
        if (t < 1) {
          frame.current = requestAnimationFrame(step);
          return;
        }
        frame.current = undefined;
        element.style.scrollSnapType = '';
        report();
      };
      frame.current = requestAnimationFrame(step);
    },
  }));

  useEffect(
    () => () => {
      if (frame.current !== undefined) cancelAnimationFrame(frame.current);
      if (settle.current !== undefined) clearTimeout(settle.current);
    },
    [],
  );

  const grab = () => {
    stopAnimation();
    onDragStart?.();
  };

  return (
    <Box
      ref={track}
      role="group"
      aria-roledescription="carousel"
      aria-label={label}
      // Focused, it pages by the arrow keys, also when its pages hold no controls.
      tabIndex={0}
      onScroll={() => {
        if (frame.current !== undefined) return;
        if (settle.current !== undefined) clearTimeout(settle.current);
        settle.current = setTimeout(() => {
          settle.current = undefined;
          report();
        }, settleMs);
      }}
      onTouchStart={grab}
      onPointerDown={grab}
      onWheel={grab}
      sx={{
        height,
        display: 'flex',
        overflowX: 'auto',
        overflowY: 'hidden',
        scrollSnapType: 'x mandatory',
        overscrollBehaviorX: 'contain',
        scrollbarWidth: 'none',
        '&::-webkit-scrollbar': { display: 'none' },
      }}
    >
      {Array.from({ length: pageCount }, (_, index) => (
        <Box
          key={index}
          sx={{
            flex: `0 0 ${String(pageFraction * 100)}%`,
            minWidth: 0,
            scrollSnapAlign: 'start',
            scrollSnapStop: 'always',
          }}
        >
          {renderPage(index)}
        </Box>
      ))}
      {pageFraction < 1 && pageCount > 1 ? (
        // Room after the last page, so that it can snap to the start like the others.
        <Box aria-hidden sx={{ flex: `0 0 ${String((1 - pageFraction) * 100)}%` }} />
      ) : null}
    </Box>
  );
}
