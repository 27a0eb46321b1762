import type { EdgeInsets } from '../../../platform/screen_metrics/ScreenMetrics';

/**
 * Geometry of the navigation dock, in CSS pixels. Rectangles are relative to the dock's content
 * box: the bottom dock's is the screen width minus its side margins by `bottomDockHeight`; a
 * side dock's is `sideDockContentWidth` by the screen height minus its top and bottom margins.
 */
export interface Rect {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

export const vantrelActionSize = 54;
/** The gap the bar leaves around the wallet button. */
export const notchGap = 4;
export const barCornerRadius = 24;
export const notchCornerRadius = 22;

export const bottomDockHeight = 95;
/** Room between the bottom dock and the bottom system inset. */
export const bottomDockGap = 8;
const bottomBarTop = vantrelActionSize / 2;

export const sideBarWidth = 92;
/** The side dock's width without the system inset on its edge: its 4 of margin and 127. */
export const sideDockContentWidth = 127;
export const sideDockMargin = 4;
/** How far the bar of a right dock starts from the dock's inner edge. */
const sideBarOffset = sideDockContentWidth - sideBarWidth;
export const moveButtonSize = 44;
/** The move buttons and the divider below them; the destination bands start here. */
const sideBandsTop = 48;
const sideDividerWidth = 72;
/** The wallet's label under its button in a side dock: 4 in from either side of the bar. */
const sideVantrelLabelInset = 4;
const sideVantrelLabelGap = 4;
const sideVantrelLabelHeight = 11;
/** A side band lower than this draws its destination compact. */
export const sideCompactBandHeight = 46;

export interface BottomDockMargins {
  readonly horizontal: number;
  /** From the screen's bottom edge to the dock: the bottom system inset and the gap. */
  readonly bottom: number;
}

export function bottomDockMargins(screenWidth: number, safeArea: EdgeInsets): BottomDockMargins {
  const minimum = screenWidth >= 768 ? 24 : screenWidth >= 420 ? 14 : 8;
  return {
    horizontal: Math.max(safeArea.left, safeArea.right, minimum),
    bottom: safeArea.bottom + bottomDockGap,
  };
}

export function bottomDockLabelSize(screenWidth: number): number {
  if (screenWidth <= 340) return 10.5;
  if (screenWidth <= 390) return 11;
  return 11.5;
}

export interface BottomDockLayout {
  readonly margins: BottomDockMargins;
  readonly labelSize: number;
  /** The content box: `width` by `bottomDockHeight`. */
  readonly width: number;
  readonly height: number;
  readonly bar: Rect;
  readonly action: Rect;
  readonly notch: Rect;
}

export function bottomDockLayout(screenWidth: number, safeArea: EdgeInsets): BottomDockLayout {
  const margins = bottomDockMargins(screenWidth, safeArea);
  const width = Math.max(0, screenWidth - 2 * margins.horizontal);
  const action: Rect = {
    x: (width - vantrelActionSize) / 2,
    y: 0,
    width: vantrelActionSize,
    height: vantrelActionSize,
  };
  return {
    margins,
    labelSize: bottomDockLabelSize(screenWidth),
    width,
    height: bottomDockHeight,
    bar: { x: 0, y: bottomBarTop, width, height: bottomDockHeight - bottomBarTop },
    action,
    notch: grow(action, notchGap),
  };
}

export type SideDockEdge = 'left' | 'right';

export interface SideDestinationMetrics {
  readonly compact: boolean;
  readonly iconSize: number;
  readonly gap: number;
  readonly labelSize: number;
}

export function sideDestinationMetrics(bandHeight: number): SideDestinationMetrics {
  return bandHeight < sideCompactBandHeight
    ? { compact: true, iconSize: 18, gap: 0, labelSize: 9.5 }
    : { compact: false, iconSize: 22, gap: 2, labelSize: 10.5 };
}

export interface SideDockLayout {
  readonly edge: SideDockEdge;
  /** The whole dock's width: the system inset on its edge, the margin and the content box. */
  readonly outerWidth: number;
  /** Space from the screen edges to the content box. */
  readonly margin: { readonly outer: number; readonly top: number; readonly bottom: number };
  /** The content box: `sideDockContentWidth` by `height`. */
  readonly width: number;
  readonly height: number;
  readonly bar: Rect;
  /** The two move buttons side by side, at the top of the bar. */
  readonly moveButtons: Rect;
  readonly divider: Rect;
  /** Height of each of the five destination bands. */
  readonly bandHeight: number;
  readonly bands: readonly Rect[];
  readonly action: Rect;
  readonly notch: Rect;
  /**
   * The wallet's label under its button, or null where the wallet's band is too low for both
   * (the button alone then, announced by its title).
   */
  readonly vantrelLabel: Rect | null;
  readonly destination: SideDestinationMetrics;
}

export function sideDockLayout(
  edge: SideDockEdge,
  screenHeight: number,
  safeArea: EdgeInsets,
): SideDockLayout {
  const edgeInset = edge === 'left' ? safeArea.left : safeArea.right;
  const margin = {
    outer: edgeInset + sideDockMargin,
    top: safeArea.top + sideDockMargin,
    bottom: safeArea.bottom + sideDockMargin,
  };
  const height = Math.max(0, screenHeight - margin.top - margin.bottom);
  const bar: Rect = {
    x: edge === 'left' ? 0 : sideBarOffset,
    y: 0,
    width: sideBarWidth,
    height,
  };
  const bandHeight = Math.max(0, (height - sideBandsTop) / 5);
  const bands = [0, 1, 2, 3, 4].map((index): Rect => ({
    x: bar.x,
    y: sideBandsTop + bandHeight * index,
    width: bar.width,
    height: bandHeight,
  }));
  const walletBand = bands[2] ?? { x: bar.x, y: sideBandsTop, width: bar.width, height: 0 };
  // The wallet button stands inside the bar, centred across it, with its label below it when
  // the band has room for both: the rail holds everything within its width.
  const withLabel = vantrelActionSize + sideVantrelLabelGap + sideVantrelLabelHeight;
  const labelled = walletBand.height >= withLabel;
  const action: Rect = {
    x: bar.x + (bar.width - vantrelActionSize) / 2,
    y: walletBand.y + (walletBand.height - (labelled ? withLabel : vantrelActionSize)) / 2,
    width: vantrelActionSize,
    height: vantrelActionSize,
  };
  return {
    edge,
    outerWidth: edgeInset + sideDockMargin + sideDockContentWidth,
    margin,
    width: sideDockContentWidth,
    height,
    bar,
    moveButtons: {
      x: bar.x + (bar.width - 2 * moveButtonSize) / 2,
      y: 0,
      width: 2 * moveButtonSize,
      height: moveButtonSize,
    },
    divider: {
      x: bar.x + (bar.width - sideDividerWidth) / 2,
      y: (moveButtonSize + sideBandsTop) / 2 - 0.5,
      width: sideDividerWidth,
      height: 1,
    },
    bandHeight,
    bands,
    action,
    notch: grow(action, notchGap),
    vantrelLabel: labelled
      ? {
          x: bar.x + sideVantrelLabelInset,
          y: action.y + vantrelActionSize + sideVantrelLabelGap,
          width: bar.width - 2 * sideVantrelLabelInset,
          height: sideVantrelLabelHeight,
        }
      : null,
    destination: sideDestinationMetrics(bandHeight),
  };
}

function grow(rect: Rect, by: number): Rect {
  return {
    x: rect.x - by,
    y: rect.y - by,
    width: rect.width + 2 * by,
    height: rect.height + 2 * by,
  };
}

/**
 * The bottom bar's outline with its notch, as an SVG path in the dock's content box: the bar's
 * rounded rectangle and, drawn over it with the even-odd rule, the part of the notch inside the
 * bar (from the bar's top edge down to the notch's rounded lower corners). What lies above the
 * bar stays outside the shape.
 */
export function bottomBarShapePath(bar: Rect, notch: Rect): string {
  const r = Math.min(barCornerRadius, bar.width / 2, bar.height / 2);
  const left = bar.x;
  const top = bar.y;
  const right = bar.x + bar.width;
  const bottom = bar.y + bar.height;
  const barPath = [
    `M ${n(left + r)} ${n(top)}`,
    `H ${n(right - r)}`,
    `A ${n(r)} ${n(r)} 0 0 1 ${n(right)} ${n(top + r)}`,
    `V ${n(bottom - r)}`,
    `A ${n(r)} ${n(r)} 0 0 1 ${n(right - r)} ${n(bottom)}`,
    `H ${n(left + r)}`,
    `A ${n(r)} ${n(r)} 0 0 1 ${n(left)} ${n(bottom - r)}`,
    `V ${n(top + r)}`,
    `A ${n(r)} ${n(r)} 0 0 1 ${n(left + r)} ${n(top)}`,
    'Z',
  ];
  const notchBottom = Math.min(notch.y + notch.height, bottom);
  if (notchBottom <= top) return barPath.join(' ');
  const q = Math.min(notchCornerRadius, notch.width / 2, notchBottom - top);
  const notchLeft = notch.x;
  const notchRight = notch.x + notch.width;
  const notchPath = [
    `M ${n(notchLeft)} ${n(top)}`,
    `H ${n(notchRight)}`,
    `V ${n(notchBottom - q)}`,
    `A ${n(q)} ${n(q)} 0 0 1 ${n(notchRight - q)} ${n(notchBottom)}`,
    `H ${n(notchLeft + q)}`,
    `A ${n(q)} ${n(q)} 0 0 1 ${n(notchLeft)} ${n(notchBottom - q)}`,
    'Z',
  ];
  return [...barPath, ...notchPath].join(' ');
}

/** A coordinate in a path: at most two decimals. */
function n(value: number): string {
  return String(Math.round(value * 100) / 100);
}
