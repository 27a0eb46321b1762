import { LandscapeNavigationDock } from '../../navigation/LandscapeNavigationDock';
import { BottomDock } from './BottomDock';
import type { AdaptiveNavigationDockProps } from './dockTypes';
import { SideDock } from './SideDock';

export {
  adaptiveDockBadgeText,
  type AdaptiveDockDestination,
  type AdaptiveNavigationDockProps,
  type DockIcon,
} from './dockTypes';

/** The tab bar of the app: floating at the bottom, or standing at a side edge in landscape. */
export function AdaptiveNavigationDock(props: AdaptiveNavigationDockProps) {
  return props.position === LandscapeNavigationDock.bottom ? (
    <BottomDock {...props} />
  ) : (
    <SideDock {...props} edge={props.position} />
  );
}
