import Box from '@mui/material/Box';
import type { SxProps, Theme } from '@mui/material/styles';
import {
  defaultRangeExtractor,
  measureElement,
  observeElementRect,
  useVirtualizer,
  type Range,
  type Rect,
  type VirtualItem,
  type Virtualizer,
} from '@tanstack/react-virtual';
import {
  memo,
  useCallback,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type FocusEvent,
  type ReactNode,
  type RefObject,
} from 'react';
import { useScreenMetrics } from '../../platform/screen_metrics/ScreenMetricsProvider';
import type { ScreenSize } from '../../platform/screen_metrics/ScreenMetrics';
import { usePageScroll } from './pageScroll';

export interface VirtualCardListProps<T> {
  readonly items: readonly T[];
  /**
   * Draws one item. Keep it stable (`useCallback`) and its cards memoized on their record: the
   * list then draws again only the cards that come into view.
   */
  readonly renderItem: (item: T, index: number) => ReactNode;
  /** The list's accessible name. */
  readonly label: string;
  /** The height of a row: exact for fixed rows, an estimate with `measured`. */
  readonly rowHeight: number;
  /** Space between rows and between columns, in pixels. */
  readonly gap: number;
  /** Items side by side in a row (a grid); 1 for a list. */
  readonly columns?: number;
  /**
   * Rows take the height of their content, measured as they are drawn (in a grid, the tallest
   * cell of the row; a grid's items are then `div`s inside a row box of no role).
   */
  readonly measured?: boolean;
  /** `ul` and `li`, or elements with the list roles. */
  readonly component?: 'ul' | 'div';
  /** The style of every item's box (the card's holder). */
  readonly cellStyle?: CSSProperties;
  /** The box around the list (its insets). */
  readonly sx?: SxProps<Theme>;
  readonly 'data-view'?: string;
}

const listReset = { listStyle: 'none', m: 0, p: 0 } as const;
const plainItem: CSSProperties = { minWidth: 0 };
const placedItem: CSSProperties = { position: 'absolute', top: 0, minWidth: 0 };
const measuredRow: CSSProperties = {
  position: 'absolute',
  top: 0,
  left: 0,
  width: '100%',
  display: 'grid',
};

/**
 * How far beyond each edge of the viewport rows are drawn, so the next card is there before it
 * shows.
 */
const overscanPixels = 600;

/**
 * A rect for the virtualizer that never reads 0 high: a box that is not laid out (the test DOM,
 * a page not yet shown) counts as the size of the screen, so a screenful is drawn and nothing is
 * dropped and drawn again when it comes into view.
 */
function observeNonZeroRect(fallback: ScreenSize) {
  return (instance: Virtualizer<HTMLElement, Element>, report: (rect: Rect) => void) =>
    observeElementRect(instance, (rect) => {
      report(
        rect.height > 0 ? rect : { width: rect.width || fallback.width, height: fallback.height },
      );
    });
}

/**
 * A row's measured height; a row that reads 0 (not laid out) keeps its estimate, so it does not
 * collapse and pull every row below it into view.
 */
function measureLaidOutRow(
  element: Element,
  entry: ResizeObserverEntry | undefined,
  instance: Virtualizer<HTMLElement, Element>,
): number {
  const size = measureElement(element, entry, instance);
  return size > 0 ? size : instance.options.estimateSize(instance.indexFromElement(element));
}

/**
 * The rows to draw, in reading order: those near the viewport, and the focused row with the rows
 * before and after it wherever they are, so Tab and Shift+Tab always find the next card in the
 * document, even when keys come faster than the page's scroll events.
 */
function drawnRows(range: Range, focusedRow: number | undefined): number[] {
  const rows = new Set(defaultRangeExtractor(range));
  if (focusedRow !== undefined && focusedRow < range.count) {
    const from = Math.max(0, focusedRow - 1);
    const to = Math.min(range.count - 1, focusedRow + 1);
    for (let row = from; row <= to; row += 1) rows.add(row);
  }
  return [...rows].sort((a, b) => a - b);
}

/**
 * Where the list starts in its scroll box's content, kept current as the content above it
 * grows or shrinks (a filter row shown, a heading wrapping).
 */
function useOffsetInScroller(
  list: RefObject<HTMLElement | null>,
  box: HTMLElement | null | undefined,
): number {
  const [offset, setOffset] = useState(0);
  useLayoutEffect(() => {
    const element = list.current;
    // The box's content moves with its scroll position, so the distance to it is the list's
    // place in the content whatever the position.
    const content = box?.firstElementChild;
    if (!element || !content) return undefined;
    const measure = () => {
      const next = Math.round(
        element.getBoundingClientRect().top - content.getBoundingClientRect().top,
      );
      setOffset((current) => (current === next ? current : next));
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return undefined;
    const observer = new ResizeObserver(measure);
    observer.observe(content);
    return () => {
      observer.disconnect();
    };
  }, [list, box]);
  return offset;
}

/**
 * A long list or grid of cards that draws only the rows near the page's viewport, scrolled by
 * the enclosing `NativePageBody` (it has no scroller of its own). Every item is a `listitem`
 * with its position in the whole list (`aria-posinset` of `aria-setsize`), and items come in
 * reading order, so Tab and a screen reader move from card to card and the page scrolls the
 * next ones into view. A card holding the focus stays drawn while it is scrolled away. Outside
 * a page body every item is drawn.
 */
function VirtualCardListView<T>({
  items,
  renderItem,
  label,
  rowHeight,
  gap,
  columns = 1,
  measured = false,
  component = 'div',
  cellStyle,
  sx,
  'data-view': view,
}: VirtualCardListProps<T>) {
  const scroller = usePageScroll();
  const { size } = useScreenMetrics();
  const listRef = useRef<HTMLElement>(null);
  const scrollMargin = useOffsetInScroller(listRef, scroller?.element);
  const [focusedRow, setFocusedRow] = useState<number | undefined>(undefined);
  const perRow = Math.max(1, Math.floor(columns));
  const rows = Math.ceil(items.length / perRow);

  const rangeExtractor = useCallback(
    (range: Range): number[] => drawnRows(range, focusedRow),
    [focusedRow],
  );

  // Not compiled by the React compiler (the app does not use it); the virtualizer's functions are
  // read during this render only.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer<HTMLElement, Element>({
    count: scroller ? rows : 0,
    getScrollElement: () => scroller?.element ?? null,
    estimateSize: () => rowHeight,
    gap,
    overscan: Math.max(1, Math.ceil(overscanPixels / (rowHeight + gap))),
    scrollMargin,
    initialRect: size,
    observeElementRect: observeNonZeroRect(size),
    measureElement: measureLaidOutRow,
    rangeExtractor,
  });

  const itemRole = component === 'ul' ? undefined : 'listitem';
  const itemElement = component === 'ul' ? 'li' : 'div';
  // Plain elements with inline styles: an item costs no style work of its own when it is drawn
  // or its set size changes.
  const cell = (
    index: number,
    placed?: CSSProperties,
    measure?: (element: Element | null) => void,
  ) => {
    const Item = itemElement;
    return (
      <Item
        key={index}
        ref={measure}
        data-index={measure ? Math.floor(index / perRow) : undefined}
        role={itemRole}
        aria-setsize={items.length}
        aria-posinset={index + 1}
        data-card-index={index}
        style={{ ...(placed ? placedItem : plainItem), ...cellStyle, ...placed }}
      >
        {renderItem(items[index] as T, index)}
      </Item>
    );
  };

  const trackFocus = (event: FocusEvent<HTMLElement>) => {
    const holder = event.target.closest('[data-card-index]');
    const index = Number(holder?.getAttribute('data-card-index'));
    setFocusedRow(Number.isInteger(index) ? Math.floor(index / perRow) : undefined);
  };
  const forgetFocus = (event: FocusEvent<HTMLElement>) => {
    const next = event.relatedTarget as Node | null;
    if (next === null || !event.currentTarget.contains(next)) setFocusedRow(undefined);
  };

  const listProps = {
    ref: listRef,
    'aria-label': label,
    'data-view': view,
    'data-columns': perRow,
    onFocus: trackFocus,
    onBlur: forgetFocus,
    ...(component === 'ul' ? {} : { role: 'list' }),
  };

  if (!scroller) {
    // No page body to follow: a plain list.
    return (
      <Box sx={sx}>
        <Box
          component={component}
          {...listProps}
          sx={{
            ...listReset,
            display: 'grid',
            gridTemplateColumns: `repeat(${perRow}, minmax(0, 1fr))`,
            gridAutoRows: measured ? 'auto' : `${rowHeight}px`,
            gap: `${gap}px`,
          }}
        >
          {items.map((_item, index) => cell(index))}
        </Box>
      </Box>
    );
  }

  const width = `((100% - ${(perRow - 1) * gap}px) / ${perRow})`;
  // One flat array of keyed items: nested arrays would key each row's items apart, and a row
  // moving in the array would draw its cards afresh.
  const drawnRow = (row: VirtualItem): ReactNode[] => {
    const transform = `translateY(${row.start - scrollMargin}px)`;
    const first = row.index * perRow;
    const indexes = Array.from(
      { length: Math.min(perRow, items.length - first) },
      (_, column) => first + column,
    );
    if (measured && perRow === 1) {
      // The item itself is measured.
      return [cell(first, { left: 0, width: '100%', transform }, virtualizer.measureElement)];
    }
    if (measured) {
      // A row of cells as tall as its tallest, measured as one.
      return [
        <div
          key={`row-${row.index}`}
          ref={virtualizer.measureElement}
          data-index={row.index}
          style={{
            ...measuredRow,
            transform,
            gridTemplateColumns: `repeat(${perRow}, minmax(0, 1fr))`,
            gap,
          }}
        >
          {indexes.map((index) => cell(index))}
        </div>,
      ];
    }
    return indexes.map((index, column) =>
      cell(index, {
        left: `calc(${column} * (${width} + ${gap}px))`,
        width: `calc(${width})`,
        height: `${rowHeight}px`,
        transform,
      }),
    );
  };

  return (
    <Box sx={sx}>
      <Box
        component={component}
        {...listProps}
        sx={listReset}
        style={{ position: 'relative', height: virtualizer.getTotalSize() }}
      >
        {virtualizer.getVirtualItems().flatMap(drawnRow)}
      </Box>
    </Box>
  );
}

/** `VirtualCardListView`, drawn again only when its own props change. */
export const VirtualCardList = memo(VirtualCardListView) as typeof VirtualCardListView;
