/** One word far wider than any phone, as a server may send it. */
export const longUnbrokenWord = 'Unbrokenservertext'.repeat(12);

/**
 * Whether a text element breaks a long word onto more lines or cuts it with an ellipsis (on one
 * line or clamped to a few), so that it is never cut off unseen at its box's edge. Reads the
 * styles the element is drawn with; jsdom does no layout.
 */
export function breaksOrEllipsis(element: HTMLElement): boolean {
  const style = getComputedStyle(element);
  const breaks = ['anywhere', 'break-word'].includes(style.overflowWrap);
  const ellipsis = style.textOverflow === 'ellipsis' && style.overflow === 'hidden';
  const clamped =
    style.overflow === 'hidden' && style.getPropertyValue('-webkit-line-clamp') !== '';
  return breaks || ellipsis || clamped;
}
