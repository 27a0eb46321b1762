import { useTheme } from '@mui/material/styles';
import type { CSSProperties } from 'react';
import { useScreenMetrics } from '../../../platform/screen_metrics/ScreenMetricsProvider';
import { primaryTextColor } from '../../../theme/readableColors';
import { useGlassNavigationStyle, type GlassNavigationColors } from '../GlassNavigationStyle';
import { schemeColor, withOpacity } from '../schemeColor';
import type { Rect } from './adaptiveDockGeometry';

export interface DockColors {
  readonly glass: GlassNavigationColors;
  /** The wallet button's fill and the selected destination's faint background. */
  readonly primary: string;
  /** The selected destination's icon and label: the primary hue, readable on the dock. */
  readonly primaryText: string;
  readonly onPrimary: string;
  readonly onSurfaceVariant: string;
  readonly outlineVariant: string;
  readonly shadow: string;
  readonly activeBackground: string;
  readonly reducedMotion: boolean;
}

const activeBackgroundOpacity = 0.09;

export function useDockColors(): DockColors {
  const theme = useTheme();
  const glass = useGlassNavigationStyle();
  const { reducedMotion } = useScreenMetrics();
  const primary = schemeColor(theme, 'primary');
  return {
    glass,
    primary,
    primaryText: primaryTextColor(theme),
    onPrimary: schemeColor(theme, 'onPrimary'),
    onSurfaceVariant: schemeColor(theme, 'onSurfaceVariant'),
    outlineVariant: schemeColor(theme, 'outlineVariant'),
    shadow: schemeColor(theme, 'shadow'),
    activeBackground: withOpacity(primary, activeBackgroundOpacity),
    reducedMotion,
  };
}

export function px(value: number): string {
  return `${value}px`;
}

/** Placement in pixels (the style system reads bare numbers up to 1 as fractions). */
export function rectStyle(rect: Rect): CSSProperties {
  return {
    left: px(rect.x),
    top: px(rect.y),
    width: px(rect.width),
    height: px(rect.height),
  };
}
