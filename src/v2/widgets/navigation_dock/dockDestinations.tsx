import Badge from '@mui/material/Badge';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useTheme } from '@mui/material/styles';
import Tooltip, { type TooltipProps } from '@mui/material/Tooltip';
import { useLayoutEffect, useState, type ReactNode } from 'react';
import type { Rect } from './adaptiveDockGeometry';
import { px, rectStyle, type DockColors } from './dockColors';
import { adaptiveDockBadgeText, type AdaptiveDockDestination } from './dockTypes';

const disabledOpacity = 0.48;
const activeTransitionMs = 160;

/** Where a destination's button lies: a slot of the bottom dock's row, or a rectangle. */
export type DestinationPlacement = 'slot' | Rect;

export interface DestinationProps {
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

function placementStyle(placement: DestinationPlacement) {
  return placement === 'slot'
    ? { flex: 1, minWidth: 0, height: '100%' }
    : { position: 'absolute', ...rectStyle(placement), display: 'flex' };
}

function DestinationButton({
  destination,
  selected,
  colors,
  onTap,
  placement,
  children,
}: DestinationProps & { placement: DestinationPlacement; children: ReactNode }) {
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
        '&.Mui-focusVisible': { outline: `2px solid ${colors.primaryText}`, outlineOffset: -2 },
        ...placementStyle(placement),
      }}
    >
      {children}
    </ButtonBase>
  );
}

/** How a destination's icon and label are drawn. */
export interface DestinationLook {
  readonly iconSize: number;
  /** Between the icon and the label. */
  readonly gap: number;
  readonly labelSize: number;
  /** How far the active background stays inside the button (a CSS inset). */
  readonly activeInset: string;
}

/** A tab of the dock: its icon with the badge over its label, on the active background. */
export function DockDestination(
  props: DestinationProps & {
    placement: DestinationPlacement;
    look: DestinationLook;
    tooltipPlacement?: TooltipProps['placement'];
  },
) {
  const { destination, selected, colors, look, tooltipPlacement } = props;
  return (
    <Tooltip title={destination.title} placement={tooltipPlacement}>
      <DestinationButton {...props}>
        <ActiveBackground selected={selected} colors={colors} inset={look.activeInset} />
        <DestinationColumn gap={look.gap}>
          <DestinationIcon
            destination={destination}
            selected={selected}
            size={look.iconSize}
            colors={colors}
          />
          <DestinationLabel
            text={destination.label}
            selected={selected}
            size={look.labelSize}
            colors={colors}
          />
        </DestinationColumn>
      </DestinationButton>
    </Tooltip>
  );
}

/**
 * The wallet's label, apart from its raised button: in the bottom dock lined up with the other
 * labels (below an empty icon's room), in a side dock under the button.
 */
export function VantrelLabel(
  props: DestinationProps & { placement: DestinationPlacement; labelSize: number },
) {
  const { destination, selected, colors, placement, labelSize } = props;
  const inRow = placement === 'slot';
  return (
    <DestinationButton {...props}>
      <DestinationColumn gap={inRow ? 3 : 0}>
        {inRow && <Box sx={{ height: 22 }} />}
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

/** The raised wallet button. */
export function VantrelAction({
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
        color: selected ? colors.primaryText : colors.onSurfaceVariant,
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
        color: selected ? colors.primaryText : colors.onSurfaceVariant,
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
