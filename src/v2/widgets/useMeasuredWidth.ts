import { useLayoutEffect, useState, type RefObject } from 'react';

/**
 * The content width of the element in `ref`, in CSS pixels, kept current as it resizes; 0 until
 * it has been measured (and where the system cannot measure). Layouts that depend on the width
 * available to them (column counts) are pure functions of this value.
 */
export function useMeasuredWidth(ref: RefObject<HTMLElement | null>): number {
  const [width, setWidth] = useState(0);
  useLayoutEffect(() => {
    const element = ref.current;
    if (element === null) return undefined;
    setWidth(element.clientWidth);
    if (typeof ResizeObserver === 'undefined') return undefined;
    const observer = new ResizeObserver((entries) => {
      const entry = entries[entries.length - 1];
      // A hidden page reads 0: keep the last real width, so its layout does not jump.
      if (entry !== undefined && entry.contentRect.width > 0) setWidth(entry.contentRect.width);
    });
    observer.observe(element);
    return () => {
      observer.disconnect();
    };
  }, [ref]);
  return width;
}
