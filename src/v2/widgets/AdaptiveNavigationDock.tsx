import KeyboardArrowDown from '@mui/icons-material/KeyboardArrowDown';
import KeyboardArrowLeft from '@mui/icons-material/KeyboardArrowLeft';
import KeyboardArrowRight from '@mui/icons-material/KeyboardArrowRight';
import Badge from '@mui/material/Badge';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import { useTheme } from '@mui/material/styles';
import type SvgIcon from '@mui/material/SvgIcon';
import Tooltip from '@mui/material/Tooltip';
import {
  useId,
  useLayoutEffect,
  useMemo,
  useState,
  type CSSProperties,
  type ReactNode,
} from 'react';
import { useScreenMetrics } from '../../platform/screen_metrics/ScreenMetricsProvider';
import { LandscapeNavigationDock } from '../navigation/LandscapeNavigationDock';
import {
  barCornerRadius,
  bottomDockLayout,
  moveButtonSize,
  notchCornerRadius,
  sideDockLayout,
  type Rect,
  type SideDockEdge,
} from './adaptiveDockGeometry';
import { useGlassNavigationStyle, type GlassNavigationColors } from './GlassNavigationStyle';
import { opacityOf, schemeColor, withOpacity } from './schemeColor';

/** An icon of the Material icon set, such as `HomeOutlined`. */
export type DockIcon = typeof SvgIcon;

/**
 * One destination of the dock. A role navigation destination fits as it is: its other fields
 * (key, path, resource) are not the dock's concern, and its absent badge reads as none.
 */
export interface AdaptiveDockDestination {
  /** Short text under the icon. */
  readonly label: string;
  /** Long name: the tooltip and what assistive technology announces. */
  readonly title: string;
  /** Drawn while not selected (the outlined form). */
  readonly icon: DockIcon;
  /** Drawn while selected (the filled form). */
  readonly selectedIcon: DockIcon;
  readonly enabled: boolean;
  /** Count shown on the destination; 0, null or absent for none. */
  readonly badge?: number | null;
}

export interface AdaptiveNavigationDockProps {
  /** `bottom` draws the bottom dock; `left` and `right` a side dock at that edge. */
  position: LandscapeNavigationDock;
  /** Whether the bottom dock offers its move buttons (a side dock always does). */
  canMove: boolean;
  /** Five destinations; the one at index 2 is the wallet, the raised central action. */
  destinations: readonly AdaptiveDockDestination[];
  selectedIndex: number;
  /** Runs on every tap of a destination, disabled ones included. */
  onSelected: (index: number) => void;
  onMove?: (position: LandscapeNavigationDock) => void;
}

/** The text of a badge: nothing below 1, the digits below 100 and "99+" from 100 on. */
export function adaptiveDockBadgeText(count: number | null | undefined): string | null {
  if (count === null || count === undefined || !(count >= 1)) return null;
  return count >= 100 ? '99+' : Math.floor(count).toString();
}

const walletIndex = 2;
const disabledOpacity = 0.48;
const activeBackgroundOpacity = 0.09;
const activeTransitionMs = 160;

/** The tab bar of the app: floating at the bottom, or standing at a side edge in landscape. */
export function AdaptiveNavigationDock(props: AdaptiveNavigationDockProps) {
  return props.position === LandscapeNavigationDock.bottom ? (
    <BottomDock {...props} />
  ) : (
    <SideDock {...props} edge={props.position} />
  );
}

interface DockColors {
  readonly glass: GlassNavigationColors;
  readonly primary: string;
  readonly onPrimary: string;
  readonly onSurfaceVariant: string;
  readonly outlineVariant: string;
  readonly shadow: string;
  readonly activeBackground: string;
  readonly reducedMotion: boolean;
}

function useDockColors(): DockColors {
  const theme = useTheme();
  const glass = useGlassNavigationStyle();
  const { reducedMotion } = useScreenMetrics();
  const primary = schemeColor(theme, 'primary');
  return {
    glass,
    primary,
    onPrimary: schemeColor(theme, 'onPrimary'),
    onSurfaceVariant: schemeColor(theme, 'onSurfaceVariant'),
    outlineVariant: schemeColor(theme, 'outlineVariant'),
    shadow: schemeColor(theme, 'shadow'),
    activeBackground: withOpacity(primary, activeBackgroundOpacity),
    reducedMotion,
  };
}

interface MoveAction {
  readonly text: string;
  readonly icon: DockIcon;
  readonly target: LandscapeNavigationDock;
}

const moveLeft: MoveAction = {
  text: 'Move navigation to the left',
  icon: KeyboardArrowLeft,
  target: LandscapeNavigationDock.left,
};
const moveRight: MoveAction = {
  text: 'Move navigation to the right',
  icon: KeyboardArrowRight,
  target: LandscapeNavigationDock.right,
};
const moveBottom: MoveAction = {
  text: 'Move navigation to the bottom',
  icon: KeyboardArrowDown,
  target: LandscapeNavigationDock.bottom,
};

function BottomDock({
  canMove,
  destinations,
  selectedIndex,
  onSelected,
  onMove,
}: AdaptiveNavigationDockProps) {
  const metrics = useScreenMetrics();
  const colors = useDockColors();
  const width = metrics.size.width;
  const safeArea = metrics.safeArea;
  const layout = useMemo(() => bottomDockLayout(width, safeArea), [width, safeArea]);
  const glass = colors.glass;
  const dockColour = glass.floatingDockSurface;
  const showMove = canMove && onMove !== undefined;
  const wallet = destinations[walletIndex];
  return (
    <Box
      component="nav"
      data-testid="adaptive-navigation-dock"
      data-position={LandscapeNavigationDock.bottom}
      sx={{
        boxSizing: 'border-box',
        width: '100%',
        paddingLeft: `${layout.margins.horizontal}px`,
        paddingRight: `${layout.margins.horizontal}px`,
        paddingBottom: `${layout.margins.bottom}px`,
        pointerEvents: 'none',
      }}
    >
      <Box sx={{ position: 'relative', height: px(layout.height) }}>
        <DockSurface
          width={layout.width}
          height={layout.height}
          bar={layout.bar}
          notch={layout.notch}
          outline={glass.outline}
          shadow={colors.shadow}
          fill={
            glass.highContrast
              ? { solid: glass.surface }
              : {
                  from: dockColour,
                  to: withOpacity(glass.tintedSurface, opacityOf(dockColour)),
                  towards: 'up',
                }
          }
        />
        <Box
          sx={{
            position: 'absolute',
            ...rectStyle(layout.bar),
            display: 'flex',
            alignItems: 'stretch',
            pointerEvents: 'auto',
          }}
        >
          {showMove && <MoveButton action={moveLeft} onMove={onMove} colors={colors} centred />}
          {[0, 1, 2, 3, 4].map((index) => {
            const destination = destinations[index];
            const slot = { flex: '1 1 0', minWidth: 0, display: 'flex' } as const;
            if (destination === undefined) return <Box key={index} sx={slot} />;
            return (
              <Box key={index} sx={slot}>
                {index === walletIndex ? (
                  <BottomVantrelLabel
                    destination={destination}
                    selected={selectedIndex === walletIndex}
                    labelSize={layout.labelSize}
                    colors={colors}
                    onTap={() => {
                      onSelected(walletIndex);
                    }}
                  />
                ) : (
                  <BottomDestination
                    destination={destination}
                    selected={selectedIndex === index}
                    labelSize={layout.labelSize}
                    colors={colors}
                    onTap={() => {
                      onSelected(index);
                    }}
                  />
                )}
              </Box>
            );
          })}
          {showMove && <MoveButton action={moveRight} onMove={onMove} colors={colors} centred />}
        </Box>
        {wallet !== undefined && (
          <VantrelAction
            destination={wallet}
            selected={selectedIndex === walletIndex}
            rect={layout.action}
            colors={colors}
            onTap={() => {
              onSelected(walletIndex);
            }}
          />
        )}
      </Box>
    </Box>
  );
}

function SideDock({
  edge,
  destinations,
  selectedIndex,
  onSelected,
  onMove,
}: AdaptiveNavigationDockProps & { edge: SideDockEdge }) {
  const metrics = useScreenMetrics();
  const colors = useDockColors();
  const height = metrics.size.height;
  const safeArea = metrics.safeArea;
  const layout = useMemo(() => sideDockLayout(edge, height, safeArea), [edge, height, safeArea]);
  const glass = colors.glass;
  const wallet = destinations[walletIndex];
  const moves = edge === 'left' ? [moveBottom, moveRight] : [moveLeft, moveBottom];
  return (
    <Box
      component="nav"
      data-testid="adaptive-navigation-dock"
      data-position={edge}
      sx={{
        boxSizing: 'border-box',
        flexShrink: 0,
        width: px(layout.outerWidth),
        height: px(metrics.size.height),
        paddingTop: `${layout.margin.top}px`,
        paddingBottom: `${layout.margin.bottom}px`,
        paddingLeft: edge === 'left' ? `${layout.margin.outer}px` : 0,
        paddingRight: edge === 'right' ? `${layout.margin.outer}px` : 0,
      }}
    >
      <Box sx={{ position: 'relative', width: px(layout.width), height: px(layout.height) }}>
        <DockSurface
          width={layout.width}
          height={layout.height}
          bar={layout.bar}
          notch={layout.notch}
          outline={glass.outline}
          shadow={colors.shadow}
          fill={
            glass.highContrast
              ? { solid: glass.surface }
              : {
                  from: glass.surface,
                  to: glass.tintedSurface,
                  towards: edge === 'left' ? 'right' : 'left',
                }
          }
        />
        <Box sx={{ position: 'absolute', ...rectStyle(layout.moveButtons), display: 'flex' }}>
          {moves.map((action) => (
            <MoveButton key={action.text} action={action} onMove={onMove} colors={colors} />
          ))}
        </Box>
        <Box
          role="presentation"
          sx={{
            position: 'absolute',
            ...rectStyle(layout.divider),
            backgroundColor: colors.outlineVariant,
          }}
        />
        {layout.bands.map((band, index) => {
          const destination = destinations[index];
          if (index === walletIndex || destination === undefined) return null;
          return (
            <SideDestination
              key={index}
              destination={destination}
              selected={selectedIndex === index}
              rect={band}
              compact={layout.destination.compact}
              iconSize={layout.destination.iconSize}
              gap={layout.destination.gap}
              labelSize={layout.destination.labelSize}
              colors={colors}
              onTap={() => {
                onSelected(index);
              }}
            />
          );
        })}
        {wallet !== undefined && (
          <>
            <SideVantrelLabel
              destination={wallet}
              selected={selectedIndex === walletIndex}
              rect={layout.vantrelLabel}
              colors={colors}
              onTap={() => {
                onSelected(walletIndex);
              }}
            />
            <VantrelAction
              destination={wallet}
              selected={selectedIndex === walletIndex}
              rect={layout.action}
              colors={colors}
              onTap={() => {
                onSelected(walletIndex);
              }}
            />
          </>
        )}
      </Box>
    </Box>
  );
}

type SurfaceFill =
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
function DockSurface({
  width,
  height,
  bar,
  notch,
  outline,
  shadow,
  fill,
}: {
  width: number;
  height: number;
  bar: Rect;
  notch: Rect;
  outline: string;
  shadow: string;
  fill: SurfaceFill;
}) {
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

interface DestinationProps {
  destination: AdaptiveDockDestination;
  selected: boolean;
  colors: DockColors;
  onTap: () => void;
}

/** Announced as a button with the title, the selected state and the enabled state. */
function destinationSemantics(destination: AdaptiveDockDestination, selected: boolean) {
  return {
    'aria-label': destination.title,
    'aria-current': selected ? ('page' as const) : undefined,
    'aria-disabled': destination.enabled ? undefined : true,
    'data-selected': selected ? 'true' : 'false',
    'data-enabled': destination.enabled ? 'true' : 'false',
  };
}

const inkStyle = {
  '& .MuiTouchRipple-root': {
    inset: 'auto',
    left: '50%',
    top: '50%',
    width: 56,
    height: 56,
    borderRadius: '50%',
    transform: 'translate(-50%, -50%)',
  },
} as const;

function focusStyle(colors: DockColors) {
  return { '&.Mui-focusVisible': { outline: `2px solid ${colors.primary}`, outlineOffset: -2 } };
}

function DestinationButton({
  destination,
  selected,
  colors,
  onTap,
  sx,
  children,
}: DestinationProps & { sx: Record<string, unknown>; children: ReactNode }) {
  return (
    <ButtonBase
      centerRipple
      onClick={onTap}
      {...destinationSemantics(destination, selected)}
      sx={{
        position: 'relative',
        opacity: destination.enabled ? 1 : disabledOpacity,
        borderRadius: '12px',
        ...inkStyle,
        ...focusStyle(colors),
        ...sx,
      }}
    >
      {children}
    </ButtonBase>
  );
}

function BottomDestination(props: DestinationProps & { labelSize: number }) {
  const { destination, selected, colors, labelSize } = props;
  return (
    <Tooltip title={destination.title}>
      <DestinationButton {...props} sx={{ flex: 1, minWidth: 0, height: '100%' }}>
        <ActiveBackground selected={selected} colors={colors} inset="8px 2px" />
        <DestinationColumn gap={3}>
          <DestinationIcon
            destination={destination}
            selected={selected}
            size={22}
            colors={colors}
          />
          <DestinationLabel
            text={destination.label}
            selected={selected}
            size={labelSize}
            colors={colors}
          />
        </DestinationColumn>
      </DestinationButton>
    </Tooltip>
  );
}

/** The wallet's label under the raised button, lined up with the other labels. */
function BottomVantrelLabel(props: DestinationProps & { labelSize: number }) {
  const { destination, selected, colors, labelSize } = props;
  return (
    <DestinationButton {...props} sx={{ flex: 1, minWidth: 0, height: '100%' }}>
      <DestinationColumn gap={3}>
        <Box sx={{ height: 22 }} />
        <DestinationLabel
          text={destination.label}
          selected={selected}
          size={labelSize}
          colors={colors}
        />
      </DestinationColumn>
    </DestinationButton>
  );
}

function SideDestination(
  props: DestinationProps & {
    rect: Rect;
    compact: boolean;
    iconSize: number;
    gap: number;
    labelSize: number;
  },
) {
  const { destination, selected, colors, rect, compact, iconSize, gap, labelSize } = props;
  return (
    <Tooltip title={destination.title} placement="right">
      <DestinationButton
        {...props}
        sx={{ position: 'absolute', ...rectStyle(rect), display: 'flex' }}
      >
        <ActiveBackground
          selected={selected}
          colors={colors}
          inset={compact ? '1px 6px' : '3px 6px'}
        />
        <DestinationColumn gap={gap}>
          <DestinationIcon
            destination={destination}
            selected={selected}
            size={iconSize}
            colors={colors}
          />
          <DestinationLabel
            text={destination.label}
            selected={selected}
            size={labelSize}
            colors={colors}
          />
        </DestinationColumn>
      </DestinationButton>
    </Tooltip>
  );
}

function SideVantrelLabel(props: DestinationProps & { rect: Rect }) {
  const { destination, selected, colors, rect } = props;
  return (
    <DestinationButton
      {...props}
      sx={{ position: 'absolute', ...rectStyle(rect), display: 'flex' }}
    >
      <DestinationColumn gap={0}>
        <DestinationLabel
          text={destination.label}
          selected={selected}
          size={10.5}
          colors={colors}
        />
      </DestinationColumn>
    </DestinationButton>
  );
}

/** The raised wallet button in the bar's notch. */
function VantrelAction({
  destination,
  selected,
  colors,
  onTap,
  rect,
}: DestinationProps & { rect: Rect }) {
  const theme = useTheme();
  const Icon = selected ? destination.selectedIcon : destination.icon;
  return (
    <Tooltip title={destination.title}>
      <ButtonBase
        data-testid="adaptive-dock-vantrel-action"
        data-shared-element="workspace-vantrel"
        onClick={onTap}
        {...destinationSemantics(destination, selected)}
        sx={{
          position: 'absolute',
          ...rectStyle(rect),
          borderRadius: '18px',
          backgroundColor: colors.primary,
          color: colors.onPrimary,
          opacity: destination.enabled ? 1 : disabledOpacity,
          boxShadow: theme.shadows[5],
          transition: colors.reducedMotion ? 'none' : 'box-shadow 150ms ease-out',
          pointerEvents: 'auto',
          '&:active': { boxShadow: theme.shadows[2] },
          '&.Mui-focusVisible': {
            outline: `2px solid ${colors.onSurfaceVariant}`,
            outlineOffset: 2,
          },
        }}
      >
        <Icon sx={{ fontSize: 25 }} />
      </ButtonBase>
    </Tooltip>
  );
}

function DestinationColumn({ gap, children }: { gap: number; children: ReactNode }) {
  return (
    <Box
      sx={{
        position: 'relative',
        flex: 1,
        minWidth: 0,
        alignSelf: 'center',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: `${gap}px`,
        paddingLeft: '6px',
        paddingRight: '6px',
      }}
    >
      {children}
    </Box>
  );
}

function ActiveBackground({
  selected,
  colors,
  inset,
}: {
  selected: boolean;
  colors: DockColors;
  inset: string;
}) {
  return (
    <Box
      aria-hidden="true"
      data-part="active-background"
      data-active={selected ? 'true' : 'false'}
      sx={{
        position: 'absolute',
        inset,
        borderRadius: '12px',
        backgroundColor: selected ? colors.activeBackground : 'transparent',
        transition: colors.reducedMotion
          ? 'none'
          : `background-color ${activeTransitionMs}ms ease-in-out`,
      }}
    />
  );
}

function DestinationIcon({
  destination,
  selected,
  size,
  colors,
}: {
  destination: AdaptiveDockDestination;
  selected: boolean;
  size: number;
  colors: DockColors;
}) {
  const Icon = selected ? destination.selectedIcon : destination.icon;
  const badge = adaptiveDockBadgeText(destination.badge);
  const icon = (
    <Icon
      sx={{
        display: 'block',
        fontSize: size,
        color: selected ? colors.primary : colors.onSurfaceVariant,
      }}
    />
  );
  if (badge === null) return icon;
  return (
    <Badge
      badgeContent={badge}
      color="error"
      sx={{
        '& .MuiBadge-badge': {
          fontSize: 10,
          fontWeight: 700,
          height: 16,
          minWidth: 16,
          padding: '0 4px',
        },
      }}
    >
      {icon}
    </Badge>
  );
}

/** One bold line; a label too long for its slot fades out at its end. */
function DestinationLabel({
  text,
  selected,
  size,
  colors,
}: {
  text: string;
  selected: boolean;
  size: number;
  colors: DockColors;
}) {
  const [element, setElement] = useState<HTMLSpanElement | null>(null);
  const overflowing = useOverflowing(element, text, size);
  const fade = overflowing
    ? 'linear-gradient(to right, #000 calc(100% - 12px), transparent)'
    : 'none';
  return (
    <Box
      component="span"
      ref={setElement}
      data-overflowing={overflowing ? 'true' : 'false'}
      sx={{
        display: 'block',
        alignSelf: 'stretch',
        fontFamily: (theme) => theme.typography.fontFamily,
        fontSize: px(size),
        fontWeight: 700,
        lineHeight: 1.05,
        textAlign: overflowing ? 'left' : 'center',
        whiteSpace: 'nowrap',
        overflow: 'hidden',
        color: selected ? colors.primary : colors.onSurfaceVariant,
        maskImage: fade,
        WebkitMaskImage: fade,
      }}
    >
      {text}
    </Box>
  );
}

/** Whether the one-line text of `element` is wider than the element, followed as it resizes. */
function useOverflowing(element: HTMLElement | null, text: string, size: number): boolean {
  const [overflowing, setOverflowing] = useState(false);
  useLayoutEffect(() => {
    if (element === null) return undefined;
    const check = () => {
      setOverflowing(element.scrollWidth > element.clientWidth + 0.5);
    };
    check();
    if (typeof ResizeObserver !== 'function') return undefined;
    const observer = new ResizeObserver(check);
    observer.observe(element);
    return () => {
      observer.disconnect();
    };
  }, [element, text, size]);
  return overflowing;
}

function MoveButton({
  action,
  onMove,
  colors,
  centred = false,
}: {
  action: MoveAction;
  onMove: ((position: LandscapeNavigationDock) => void) | undefined;
  colors: DockColors;
  centred?: boolean;
}) {
  const Icon = action.icon;
  const button = (
    <Tooltip title={action.text}>
      <IconButton
        aria-label={action.text}
        onClick={() => onMove?.(action.target)}
        sx={{
          width: moveButtonSize,
          height: moveButtonSize,
          flexShrink: 0,
          color: colors.onSurfaceVariant,
          pointerEvents: 'auto',
        }}
      >
        <Icon sx={{ fontSize: 22 }} />
      </IconButton>
    </Tooltip>
  );
  return centred ? <Box sx={{ display: 'flex', alignItems: 'center' }}>{button}</Box> : button;
}

function px(value: number): string {
  return `${value}px`;
}

/** Placement in pixels (the style system reads bare numbers up to 1 as fractions). */
function rectStyle(rect: Rect): CSSProperties {
  return {
    left: px(rect.x),
    top: px(rect.y),
    width: px(rect.width),
    height: px(rect.height),
  };
}

function svgRect(rect: Rect) {
  return { x: rect.x, y: rect.y, width: rect.width, height: rect.height };
}
