/** A computed "rgb()" or "rgba()" colour as "#rrggbb" and its opacity. */
export function drawnColour(css: string): { hex: string; opacity: number } {
  const parts = /rgba?\((\d+), (\d+), (\d+)(?:, ([\d.]+))?\)/.exec(css);
  if (parts === null) throw new Error(`Not an rgb() colour: ${css}`);
  const hex = `#${parts
    .slice(1, 4)
    .map((value) => Number(value).toString(16).padStart(2, '0'))
    .join('')}`;
  return { hex, opacity: parts[4] === undefined ? 1 : Number(parts[4]) };
}

/** The colour painted behind `element`: its own or its nearest ancestor's opaque background. */
export function drawnBackground(element: HTMLElement): string {
  for (let node: HTMLElement | null = element; node !== null; node = node.parentElement) {
    const colour = drawnColour(getComputedStyle(node).backgroundColor || 'rgba(0, 0, 0, 0)');
    if (colour.opacity === 1) return colour.hex;
  }
  throw new Error('Nothing is painted behind the element.');
}
