import { memo, type CSSProperties, type ReactNode } from 'react';
import { NavigatorContext, PageSlotContext, TopmostContext } from './navigationContexts';
import type { Navigator } from './Navigator';
import { PageErrorBoundary } from './PageErrorBoundary';
import type { PageSlot } from './PageSlot';

/** A box that fills its layer; every page scrolls in its own, so each keeps its scroll. */
export const fillStyle: CSSProperties = { position: 'absolute', inset: 0, overflow: 'auto' };

/**
 * Hidden but kept: still laid out, so its scroll offsets stay as they were, but not painted and,
 * with `inert`, out of reach of taps, focus and screen readers. (Not `display: none` nor
 * `content-visibility: hidden`: both drop the layout, and Chromium then resets scroll offsets.)
 */
export const hiddenFillStyle: CSSProperties = { ...fillStyle, visibility: 'hidden' };

/** The box that holds a stack's pages; pages lie on top of each other inside it. */
export const layerStyle: CSSProperties = {
  position: 'relative',
  width: '100%',
  height: '100%',
  overflow: 'hidden',
};

interface PageHostProps {
  /** Whether the page is the top of its stack (its layer may still be hidden). */
  readonly shown: boolean;
  readonly topmost: boolean;
  readonly navigator: Navigator;
  readonly slot: PageSlot;
  readonly children: ReactNode;
}

/**
 * One page of a stack, with the navigator, visibility and back slot its hooks read, and its own
 * error boundary.
 */
export const PageHost = memo(function PageHost({
  shown,
  topmost,
  navigator,
  slot,
  children,
}: PageHostProps) {
  return (
    <NavigatorContext value={navigator}>
      <TopmostContext value={topmost}>
        <PageSlotContext value={slot}>
          <div
            style={shown ? fillStyle : hiddenFillStyle}
            inert={!shown}
            data-page={shown ? 'shown' : 'hidden'}
          >
            <PageErrorBoundary>{children}</PageErrorBoundary>
          </div>
        </PageSlotContext>
      </TopmostContext>
    </NavigatorContext>
  );
});
