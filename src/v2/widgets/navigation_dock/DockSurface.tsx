import Box from '@mui/material/Box';
import { useId, useMemo } from 'react';
import type { GlassNavigationColors } from '../GlassNavigationStyle';
import type { DockColors } from './dockColors';
import { withOpacity } from '../schemeColor';
import { barCornerRadius, notchCornerRadius, type Rect } from './adaptiveDockGeometry';

export type SurfaceFill =
  | { readonly solid: string }
  | { readonly from: string; readonly to: string; readonly towards: 'up' | 'left' | 'right' };

const gradientVectors = {
  up: { x1: 0, y1: 1, x2: 0, y2: 0 },
  right: { x1: 0, y1: 0, x2: 1, y2: 0 },
  left: { x1: 1, y1: 0, x2: 0, y2: 0 },
} as const;

/**
 * The bar's body: a rounded rectangle with a notch around the wallet button, drawn as vectors so
 * that it stays sharp at any size. The notch is a hole made by a mask; the outline follows the
 * bar's edge outside the notch and the notch's edge inside the bar.
 */
export function DockSurface({
  layout: { width, height, bar, notch },
  colors,
  fill,
}: {
  /** The dock's content box, its bar and the notch around the wallet button. */
  layout: { width: number; height: number; bar: Rect; notch: Rect };
  colors: DockColors;
  fill: SurfaceFill;
}) {
  const outline = colors.glass.outline;
  const shadow = colors.shadow;
  const id = useId().replace(/[^a-zA-Z0-9_-]/g, '');
  const gradient = 'solid' in fill ? undefined : fill;
  const solid = 'solid' in fill ? fill.solid : undefined;
  const shape = useMemo(() => {
    // Generous mask regions, so that the outline's outer half is never cut at the box's edges.
    const region = { x: -8, y: -8, width: width + 16, height: height + 16 };
    const barShape = { ...svgRect(bar), rx: barCornerRadius, ry: barCornerRadius };
    const notchShape = { ...svgRect(notch), rx: notchCornerRadius, ry: notchCornerRadius };
    return (
      <>
        <mask id={`${id}-body`} maskUnits="userSpaceOnUse" {...region}>
          <rect {...barShape} fill="#fff" />
          <rect {...notchShape} fill="#000" />
        </mask>
        <mask id={`${id}-outside-notch`} maskUnits="userSpaceOnUse" {...region}>
          <rect {...region} fill="#fff" />
          <rect {...notchShape} fill="#000" />
        </mask>
        <mask id={`${id}-inside-bar`} maskUnits="userSpaceOnUse" {...region}>
          <rect {...barShape} fill="#fff" />
        </mask>
        <rect
          data-part="fill"
          {...barShape}
          fill={solid ?? `url(#${id}-gradient)`}
          mask={`url(#${id}-body)`}
        />
        <rect
          {...barShape}
          fill="none"
          stroke={outline}
          strokeWidth={1.2}
          mask={`url(#${id}-outside-notch)`}
        />
        <rect
          {...notchShape}
          fill="none"
          stroke={outline}
          strokeWidth={1.2}
          mask={`url(#${id}-inside-bar)`}
        />
      </>
    );
  }, [id, width, height, bar, notch, outline, solid]);
  return (
    <Box
      component="svg"
      data-testid="adaptive-navigation-dock-surface"
      data-fill={gradient === undefined ? 'solid' : 'gradient'}
      aria-hidden="true"
      width={width}
      height={height}
      viewBox={`0 0 ${width} ${height}`}
      sx={{
        position: 'absolute',
        left: 0,
        top: 0,
        overflow: 'visible',
        pointerEvents: 'none',
        filter: elevationShadow(shadow),
      }}
    >
      {gradient !== undefined && (
        <defs>
          <linearGradient id={`${id}-gradient`} {...gradientVectors[gradient.towards]}>
            <stop offset="0" stopColor={gradient.from} />
            <stop offset="1" stopColor={gradient.to} />
          </linearGradient>
        </defs>
      )}
      {shape}
    </Box>
  );
}

/** The dock's raised look: elevation 18 in the shadow colour at 42%, soft as a Material shadow. */
function elevationShadow(shadow: string): string {
  // A Material shadow is a key light (a quarter of the colour) over a faint ambient one.
  return [
    `drop-shadow(0px 9px 9px ${withOpacity(shadow, 0.42 * 0.25)})`,
    `drop-shadow(0px 0px 6px ${withOpacity(shadow, 0.42 * 0.1)})`,
  ].join(' ');
}

/**
 * The bar's fill: a gradient from `from` at the screen edge to `to` towards the page, or, in high
 * contrast, the solid glass surface.
 */
export function glassFill(
  glass: GlassNavigationColors,
  from: string,
  to: string,
  towards: 'up' | 'left' | 'right',
): SurfaceFill {
  return glass.highContrast ? { solid: glass.surface } : { from, to, towards };
}

function svgRect(rect: Rect) {
  return { x: rect.x, y: rect.y, width: rect.width, height: rect.height };
}
