import {
  defaultScreenMetrics,
  sameScreenMetrics,
  type EdgeInsets,
  type ScreenMetrics,
  type ScreenMetricsSnapshot,
  type ScreenSize,
} from './ScreenMetrics';

export interface ScreenMetricsChange {
  size?: ScreenSize;
  safeArea?: Partial<EdgeInsets>;
  keyboardInset?: number;
  keyboardOverlap?: number;
  highContrast?: boolean;
  reducedMotion?: boolean;
}

/** Screen metrics of tests: they start as a portrait phone and change only through `set`. */
export class MemoryScreenMetrics implements ScreenMetrics {
  private snapshot: ScreenMetricsSnapshot = defaultScreenMetrics;
  private readonly listeners = new Set<() => void>();

  constructor(initial: ScreenMetricsChange = {}) {
    this.snapshot = merge(this.snapshot, initial);
  }

  current(): ScreenMetricsSnapshot {
    return this.snapshot;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Changes the given readings and tells every listener when anything changed. */
  set(change: ScreenMetricsChange): void {
    const next = merge(this.snapshot, change);
    if (sameScreenMetrics(next, this.snapshot)) return;
    this.snapshot = next;
    for (const listener of [...this.listeners]) listener();
  }
}

function merge(base: ScreenMetricsSnapshot, change: ScreenMetricsChange): ScreenMetricsSnapshot {
  return {
    size: change.size ?? base.size,
    safeArea: { ...base.safeArea, ...change.safeArea },
    keyboardInset: change.keyboardInset ?? base.keyboardInset,
    keyboardOverlap: change.keyboardOverlap ?? base.keyboardOverlap,
    highContrast: change.highContrast ?? base.highContrast,
    reducedMotion: change.reducedMotion ?? base.reducedMotion,
  };
}
