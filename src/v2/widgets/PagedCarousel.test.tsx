import { act, fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { easeOutCubic, PagedCarousel, type PagedCarouselHandle } from './PagedCarousel';

const width = 400;

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(width);
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

function renderCarousel(pageFraction = 1) {
  const handle = createRef<PagedCarouselHandle>();
  const onIndexChange = vi.fn();
  const onDragStart = vi.fn();
  render(
    <PagedCarousel
      ref={handle}
      label="Photos"
      pageCount={3}
      pageFraction={pageFraction}
      renderPage={(index) => <p>{`Page ${String(index)}`}</p>}
      onIndexChange={onIndexChange}
      onDragStart={onDragStart}
    />,
  );
  const track = screen.getByRole('group', { name: 'Photos' });
  return { handle, onIndexChange, onDragStart, track };
}

describe('PagedCarousel', () => {
  it('animates scrollTo over the given time along the easing and reports the page once', () => {
    const { handle, onIndexChange, track } = renderCarousel();
    act(() => {
      handle.current?.scrollTo(2, 400, easeOutCubic);
    });
    expect(track.style.scrollSnapType).toBe('none');
    act(() => {
      vi.advanceTimersByTime(200);
    });
    const halfway = track.scrollLeft;
    // Half the time along ease-out-cubic is 7/8 of the way.
    expect(halfway).toBeGreaterThan(0.8 * 800);
    expect(halfway).toBeLessThan(800);
    expect(onIndexChange).not.toHaveBeenCalled();
    act(() => {
      vi.advanceTimersByTime(250);
    });
    expect(track.scrollLeft).toBe(800);
    expect(track.style.scrollSnapType).toBe('');
    expect(onIndexChange).toHaveBeenCalledExactlyOnceWith(2);
  });

  it('takes the keyboard focus, so pages without controls can be moved by keys', () => {
    const { track } = renderCarousel();
    track.focus();
    expect(track).toHaveFocus();
  });

  it('measures pages by their fraction of the width', () => {
    const { handle, track } = renderCarousel(0.84);
    act(() => {
      handle.current?.scrollTo(1, 0);
    });
    expect(track.scrollLeft).toBeCloseTo(336);
  });

  it('reports the page a drag settles on, and a touch stops a running animation', () => {
    const { handle, onIndexChange, onDragStart, track } = renderCarousel();
    act(() => {
      handle.current?.scrollTo(2, 400);
      vi.advanceTimersByTime(50);
    });
    fireEvent.touchStart(track);
    expect(onDragStart).toHaveBeenCalledOnce();
    const held = track.scrollLeft;
    act(() => {
      vi.advanceTimersByTime(500);
    });
    expect(track.scrollLeft).toBe(held);
    expect(onIndexChange).not.toHaveBeenCalled();

    track.scrollLeft = 410;
    fireEvent.scroll(track);
    act(() => {
      vi.advanceTimersByTime(119);
    });
    expect(onIndexChange).not.toHaveBeenCalled();
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(onIndexChange).toHaveBeenCalledExactlyOnceWith(1);
  });
});
