/*
 * Draws the dock as a rail at one side edge, using absolute rectangles from `sideDockLayout`. The
 * surface is painted first, then the move buttons, divider, destinations and finally the wallet's
 * label and button, so later parts lie over earlier ones. Taps report an index to `onSelected` and
 * moves go to `onMove`; the component keeps no state of its own.
 */
import Box from '@mui/material/Box';
import { useMemo } from 'react';
import { useScreenMetrics } from '../../../platform/screen_metrics/ScreenMetricsProvider';
import { sideDockLayout, type SideDockEdge } from './adaptiveDockGeometry';
import { px, rectStyle, useDockColors } from './dockColors';
import { DockDestination, VantrelAction, VantrelLabel } from './dockDestinations';
import { DockSurface, glassFill } from './DockSurface';
import { walletIndex, type AdaptiveNavigationDockProps } from './dockTypes';
import { MoveButton, moveBottom, moveLeft, moveRight } from './MoveButton';

/**
 * The dock standing at the left or right edge in landscape: the move buttons on top, then the
 * five destinations in equal bands, the wallet's button in the middle band inside the bar.
 */
export function SideDock({
  edge,
  destinations,
  selectedIndex,
  onSelected,
  onMove,
}: AdaptiveNavigationDockProps & { edge: SideDockEdge }) {
  const metrics = useScreenMetrics();
  const colors = useDockColors();
  // Only the height shapes the rail; its width is fixed apart from the inset on its edge. A height
  // of 412 without insets gives 404 of content and bands of (404 - 48) / 5 = 71.2.
  const height = metrics.size.height;
  const safeArea = metrics.safeArea;
  // Kept between renders because `DockSurface` redraws its masks whenever `bar` or `notch` is a
  // new object.
  const layout = useMemo(() => sideDockLayout(edge, height, safeArea), [edge, height, safeArea]);
  const glass = colors.glass;
  // Undefined when the list is too short; label and button are then both left out, while the notch
  // stays in the surface.
  const wallet = destinations[walletIndex];
  // The dock's own edge is not offered. The order puts a left arrow on the left and a right arrow
  // on the right.
  const moves = edge === 'left' ? [moveBottom, moveRight] : [moveLeft, moveBottom];
  // Sizes follow the band height: below 46 the icon drops from 22 to 18 and the label from 10.5 to
  // 9.5, so that both still fit.
  const look = {
    iconSize: layout.destination.iconSize,
    gap: layout.destination.gap,
    labelSize: layout.destination.labelSize,
    activeInset: layout.destination.compact ? '1px 6px' : '3px 6px',
  };
  // Shared by the wallet's label and button, which are separate tap targets for one destination.
  const walletTap = () => {
    onSelected(walletIndex);
  };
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
          layout={layout}
          colors={colors}
          fill={glassFill(
            glass,
            glass.surface,
            glass.tintedSurface,
            edge === 'left' ? 'right' : 'left',
          )}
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
          // The wallet is drawn apart, from `layout.action` and `layout.vantrelLabel`. That lines
          // up only while `walletIndex` names the middle band, index 2, where the geometry centres
          // the button. A missing destination leaves its band empty without moving the others,
          // since each band has its own fixed rectangle.
          if (index === walletIndex || destination === undefined) return null;
          return (
            <DockDestination
              key={index}
              destination={destination}
              selected={selectedIndex === index}
              placement={band}
              look={look}
              tooltipPlacement="right"
              colors={colors}
              onTap={() => {
                onSelected(index);
              }}
            />
          );
        })}
        {wallet !== undefined && (
          <>
            {layout.vantrelLabel !== null && (
              <VantrelLabel
                destination={wallet}
                selected={selectedIndex === walletIndex}
                placement={layout.vantrelLabel}
                labelSize={10.5}
                colors={colors}
                onTap={walletTap}
              />
            )}
            <VantrelAction
              destination={wallet}
              selected={selectedIndex === walletIndex}
              rect={layout.action}
              colors={colors}
              onTap={walletTap}
            />
          </>
        )}
      </Box>
    </Box>
  );
}
