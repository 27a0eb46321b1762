import {
  createContext,
  useCallback,
  useContext,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import {
  defaultScreenMetrics,
  orientationOf,
  type EdgeInsets,
  type ScreenMetrics,
  type ScreenMetricsSnapshot,
  type ScreenOrientation,
} from './ScreenMetrics';
import { prerenderedStart, prerenderScreenMetrics } from '../prerender/prerenderedStart';

/**
 * The screen metrics seen by the views below. Without a provider they read as a portrait phone
 * without insets, so a view rendered on its own still lays out.
 */
const ScreenMetricsContext = createContext<ScreenMetricsSnapshot>(defaultScreenMetrics);

/** Publishes the readings of `metrics` to every view below and redraws them when they change. */
export function ScreenMetricsProvider({
  metrics,
  children,
}: {
  metrics: ScreenMetrics;
  children: ReactNode;
}) {
  const subscribe = useCallback((listener: () => void) => metrics.subscribe(listener), [metrics]);
  const current = useCallback(() => metrics.current(), [metrics]);
  // A page drawn at build time hydrates with the metrics it was drawn for; the next render
  // takes the screen's own.
  const snapshot = useSyncExternalStore(subscribe, current, () =>
    prerenderedStart() ? prerenderScreenMetrics : metrics.current(),
  );
  return <ScreenMetricsContext value={snapshot}>{children}</ScreenMetricsContext>;
}

/**
 * Shows the views below an adjusted reading, such as a page area beside a side bar that has taken
 * one edge of the screen.
 */
export function ScreenMetricsScope({
  value,
  children,
}: {
  value: ScreenMetricsSnapshot;
  children: ReactNode;
}) {
  return <ScreenMetricsContext value={value}>{children}</ScreenMetricsContext>;
}

export function useScreenMetrics(): ScreenMetricsSnapshot {
  return useContext(ScreenMetricsContext);
}

export function useSafeAreaInsets(): EdgeInsets {
  return useScreenMetrics().safeArea;
}

export function useScreenOrientation(): ScreenOrientation {
  return orientationOf(useScreenMetrics().size);
}

export function useKeyboardInset(): number {
  return useScreenMetrics().keyboardInset;
}

export function useHighContrast(): boolean {
  return useScreenMetrics().highContrast;
}

export function useReducedMotion(): boolean {
  return useScreenMetrics().reducedMotion;
}
