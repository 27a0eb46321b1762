import { createContext, useContext } from 'react';

/** The scroll box of the page body a widget sits in; null until the body is mounted. */
export interface PageScroll {
  readonly element: HTMLElement | null;
}

/**
 * The scroll box of the page body around a widget (`NativePageBody` provides it), for lists
 * that draw only the part of themselves near the page's viewport.
 */
export const PageScrollContext = createContext<PageScroll | null>(null);

/** The enclosing page body's scroll box; null outside a page body. */
export function usePageScroll(): PageScroll | null {
  return useContext(PageScrollContext);
}
