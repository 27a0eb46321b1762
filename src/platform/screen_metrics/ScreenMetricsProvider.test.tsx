import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { MemoryScreenMetrics } from './MemoryScreenMetrics';
import { defaultScreenMetrics } from './ScreenMetrics';
import {
  ScreenMetricsProvider,
  ScreenMetricsScope,
  useScreenMetrics,
  useScreenOrientation,
} from './ScreenMetricsProvider';

function Probe({ name }: { name: string }) {
  const metrics = useScreenMetrics();
  const orientation = useScreenOrientation();
  return (
    <output aria-label={name}>
      {[
        orientation,
        metrics.size.width,
        metrics.size.height,
        metrics.safeArea.left,
        metrics.keyboardInset,
        metrics.highContrast ? 'contrast' : 'plain',
      ].join(' ')}
    </output>
  );
}

describe('ScreenMetricsProvider', () => {
  it('redraws its views when a reading changes', () => {
    const metrics = new MemoryScreenMetrics({ size: { width: 390, height: 844 } });
    render(
      <ScreenMetricsProvider metrics={metrics}>
        <Probe name="screen" />
      </ScreenMetricsProvider>,
    );
    expect(screen.getByRole('status', { name: 'screen' })).toHaveTextContent(
      'portrait 390 844 0 0 plain',
    );
    act(() => {
      metrics.set({ size: { width: 844, height: 390 }, safeArea: { left: 44 } });
    });
    expect(screen.getByRole('status', { name: 'screen' })).toHaveTextContent(
      'landscape 844 390 44 0 plain',
    );
    act(() => {
      metrics.set({ keyboardInset: 280, highContrast: true });
    });
    expect(screen.getByRole('status', { name: 'screen' })).toHaveTextContent(
      'landscape 844 390 44 280 contrast',
    );
  });

  it('counts a square screen as portrait', () => {
    const metrics = new MemoryScreenMetrics({ size: { width: 600, height: 600 } });
    render(
      <ScreenMetricsProvider metrics={metrics}>
        <Probe name="screen" />
      </ScreenMetricsProvider>,
    );
    expect(screen.getByRole('status')).toHaveTextContent(/^portrait/);
  });

  it('lets a scope show its views an adjusted reading', () => {
    const metrics = new MemoryScreenMetrics({
      size: { width: 915, height: 412 },
      safeArea: { left: 48 },
    });
    function Area() {
      const outer = useScreenMetrics();
      return (
        <ScreenMetricsScope
          value={{
            ...outer,
            size: { width: 784, height: 412 },
            safeArea: { ...outer.safeArea, left: 0 },
          }}
        >
          <Probe name="area" />
        </ScreenMetricsScope>
      );
    }
    render(
      <ScreenMetricsProvider metrics={metrics}>
        <Probe name="screen" />
        <Area />
      </ScreenMetricsProvider>,
    );
    expect(screen.getByRole('status', { name: 'screen' })).toHaveTextContent(
      'landscape 915 412 48',
    );
    expect(screen.getByRole('status', { name: 'area' })).toHaveTextContent('landscape 784 412 0');
  });

  it('reads as a portrait phone without a provider', () => {
    render(<Probe name="alone" />);
    expect(screen.getByRole('status')).toHaveTextContent(
      `portrait ${defaultScreenMetrics.size.width} ${defaultScreenMetrics.size.height} 0 0 plain`,
    );
  });
});
