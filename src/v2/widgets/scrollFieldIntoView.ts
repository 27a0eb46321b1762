/** How long the scroll to a failing field takes. */
const scrollDurationMs = 300;
/** Where the field's top lands, as a fraction of the list's visible height from its top. */
const scrollAlignment = 0.2;

/** Ease in and out. */
function easing(t: number): number {
  return t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2;
}

/**
 * After the next frame (so the errors just set are drawn), scrolls `list` over 300 ms so that
 * `field`'s top sits at 0.2 of the list's visible height. Smooth scrolling takes no duration, so
 * the steps are set by hand. Answers a function that stops the scroll.
 */
export function scrollFieldIntoView(list: HTMLElement, field: HTMLElement): () => void {
  let frame = requestAnimationFrame(() => {
    const from = list.scrollTop;
    const offset =
      field.getBoundingClientRect().top -
      list.getBoundingClientRect().top -
      list.clientHeight * scrollAlignment;
    const to = Math.max(0, Math.min(list.scrollHeight - list.clientHeight, from + offset));
    const start = performance.now();
    const step = (now: number) => {
      const t = Math.min(1, Math.max(0, (now - start) / scrollDurationMs));
      list.scrollTop = from + (to - from) * easing(t);
      if (t < 1) frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
  });
  return () => {
    cancelAnimationFrame(frame);
  };
}
