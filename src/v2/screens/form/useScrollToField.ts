import { useEffect, useRef, useState, type RefObject } from 'react';
import { scrollFieldIntoView } from '../../widgets/scrollFieldIntoView';

export interface ScrollToField {
  /** The form whose `[data-field]` boxes are looked up. */
  readonly formRef: RefObject<HTMLFormElement | null>;
  /** Brings the field of `name` into view once the messages of this change are drawn. */
  readonly scrollTo: (name: string) => void;
}

/** The first field a refused submit names, brought into view within the page's scroll box. */
export function useScrollToField(): ScrollToField {
  const formRef = useRef<HTMLFormElement>(null);
  const [request, setRequest] = useState<{ name: string; count: number }>({ name: '', count: 0 });
  const stopScroll = useRef<(() => void) | undefined>(undefined);

  useEffect(() => {
    if (request.name === '') return;
    const field = [...(formRef.current?.querySelectorAll<HTMLElement>('[data-field]') ?? [])].find(
      (element) => element.dataset.field === request.name,
    );
    const list = field?.closest<HTMLElement>('[data-page-body]');
    if (field === undefined || list === null || list === undefined) return;
    stopScroll.current?.();
    stopScroll.current = scrollFieldIntoView(list, field);
  }, [request]);

  useEffect(
    () => () => {
      stopScroll.current?.();
    },
    [],
  );

  return {
    formRef,
    scrollTo: (name) => {
      setRequest((previous) => ({ name, count: previous.count + 1 }));
    },
  };
}
