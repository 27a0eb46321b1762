import { useCallback, useEffect, useRef, useState } from 'react';
import { scrollFieldIntoView } from '../../widgets/scrollFieldIntoView';

/**
 * Brings a field of a scrolling list into view once the next drawing is done (errors drawn
 * above a field move it). Fields register themselves in `anchors` under their keys.
 */
export function useScrollToField() {
  const listRef = useRef<HTMLDivElement>(null);
  const anchors = useRef(new Map<string, HTMLElement>());
  const stopScroll = useRef<(() => void) | undefined>(undefined);
  const [request, setRequest] = useState<{ key: string | undefined; count: number }>({
    key: undefined,
    count: 0,
  });
  useEffect(
    () => () => {
      stopScroll.current?.();
    },
    [],
  );

  // Scrolls once the errors are drawn: the banner and summary above the fields move them.
  useEffect(() => {
    if (request.key === undefined) return;
    const field = anchors.current.get(request.key);
    const list = listRef.current;
    if (field === undefined || list === null) return;
    stopScroll.current?.();
    stopScroll.current = scrollFieldIntoView(list, field);
  }, [request]);

  const scrollTo = useCallback((key: string) => {
    setRequest((previous) => ({ key, count: previous.count + 1 }));
  }, []);

  return { listRef, anchors, scrollTo };
}
