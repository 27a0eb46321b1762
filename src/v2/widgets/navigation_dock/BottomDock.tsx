import Box from '@mui/material/Box';
import { useMemo } from 'react';
import { useScreenMetrics } from '../../../platform/screen_metrics/ScreenMetricsProvider';
import { LandscapeNavigationDock } from '../../navigation/LandscapeNavigationDock';
import { opacityOf, withOpacity } from '../schemeColor';
import { bottomBarShapePath, bottomDockLayout } from './adaptiveDockGeometry';
import { px, rectStyle, useDockColors } from './dockColors';
import { DockDestination, VantrelAction, VantrelLabel } from './dockDestinations';
import { DockSurface, glassFill } from './DockSurface';
import { walletIndex, type AdaptiveNavigationDockProps } from './dockTypes';
import { MoveButton, moveLeft, moveRight } from './MoveButton';

/** How strongly the page behind the bar's glass is blurred. */
const dockBackdropBlur = 14;

const slotStyle = { flex: '1 1 0', minWidth: 0, display: 'flex' } as const;

/**
 * The dock floating at the bottom: a bar of five slots, the wallet's raised button standing half
 * above it in a notch, and in landscape a move button at each end.
 */
export function BottomDock({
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
  const look = { iconSize: 22, gap: 3, labelSize: layout.labelSize, activeInset: '8px 2px' };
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
        {glass.highContrast ? null : (
          // The page scrolls on under the bar's see-through glass: blurred, so that its text
          // never mixes with the tab labels. The glass's colours stay as they are.
          <Box
            aria-hidden="true"
            data-part="dock-backdrop"
            sx={{
              position: 'absolute',
              left: 0,
              top: 0,
              width: px(layout.width),
              height: px(layout.height),
              pointerEvents: 'none',
              clipPath: `path(evenodd, '${bottomBarShapePath(layout.bar, layout.notch)}')`,
              backdropFilter: `blur(${px(dockBackdropBlur)})`,
            }}
          />
        )}
        <DockSurface
          layout={layout}
          colors={colors}
          fill={glassFill(
            glass,
            dockColour,
            withOpacity(glass.tintedSurface, opacityOf(dockColour)),
            'up',
          )}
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
            if (destination === undefined) return <Box key={index} sx={slotStyle} />;
            const slot = {
              destination,
              selected: selectedIndex === index,
              colors,
              placement: 'slot' as const,
              onTap: () => {
                onSelected(index);
              },
            };
            return (
              <Box key={index} sx={slotStyle}>
                {index === walletIndex ? (
                  <VantrelLabel {...slot} labelSize={layout.labelSize} />
                ) : (
                  <DockDestination {...slot} look={look} />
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
