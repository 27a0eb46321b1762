import { createContext, useContext, type RefObject } from 'react';

/**
 * The scroll box of the page body a widget sits in (`NativePageBody` provides it), for lists
 * that draw only the part of themselves near the page's viewport.
 */
export const PageScrollContext = createContext<RefObject<HTMLElement | null> | null>(null);

/** The enclosing page body's scroll box; null outside a page body. */
export function usePageScrollRef(): RefObject<HTMLElement | null> | null {
  return useContext(PageScrollContext);
}
