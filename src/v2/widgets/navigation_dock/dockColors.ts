import { useTheme } from '@mui/material/styles';
import type { CSSProperties } from 'react';
import { useScreenMetrics } from '../../../platform/screen_metrics/ScreenMetricsProvider';
import { blendOver, primaryTextColor, readableOn } from '../../../theme/readableColors';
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
    primaryText: selectedDockTone(primaryTextColor(theme), primary, glass.surface),
    onPrimary: schemeColor(theme, 'onPrimary'),
    onSurfaceVariant: schemeColor(theme, 'onSurfaceVariant'),
    outlineVariant: schemeColor(theme, 'outlineVariant'),
    shadow: schemeColor(theme, 'shadow'),
    activeBackground: withOpacity(primary, activeBackgroundOpacity),
    reducedMotion,
  };
}

/**
 * The selected destination's colour: the primary text tone, or a tone of it that reads on the
 * dock's glass and on the active background behind it.
 */
export function selectedDockTone(primaryText: string, primary: string, surface: string): string {
  const hex = /^#[0-9A-Fa-f]{6}$/;
  if (!hex.test(primary) || !hex.test(surface)) return primaryText;
  return readableOn(primaryText, [surface, blendOver(primary, activeBackgroundOpacity, surface)]);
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
