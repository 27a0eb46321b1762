import type { ReactNode } from 'react';

/**
 * A stack of full pages. Every page stays mounted; the ones below the top are hidden and inert.
 * Whatever removes a page (a pop, a replace, clearing the stack, the navigator going away)
 * resolves the promise its opener got from `push`, with the popped value or with undefined.
 */
export interface Navigator {
  /** Shows `page` on top; resolves when it is removed, with the value it was popped with. */
  push<T = unknown>(page: ReactNode): Promise<T | undefined>;
  /** Removes the top page, handing `result` to its opener; the last page is never removed. */
  pop(result?: unknown): void;
  /** Puts `page` in place of the top page, whose opener gets undefined. */
  replaceTop(page: ReactNode): void;
  /** Leaves `page` as the only page; every removed page's opener gets undefined. */
  pushAndRemoveAll(page: ReactNode): void;
  canPop(): boolean;
  /** Pops when it can; answers whether it did. */
  maybePop(result?: unknown): boolean;
}

/** Something the back button can be handed to: a navigator or a router. */
export interface BackHandler {
  /** Handles one back press; answers false when there was nothing to go back from. */
  handleBack(): boolean;
}
