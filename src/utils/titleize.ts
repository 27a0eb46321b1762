/**
 * A key turned into a title: every "-" and "_" becomes a blank, the text is split at blanks,
 * empty words are dropped, each word's first character is upper-cased (the rest is kept as it
 * is) and the words are joined by one blank. `pay-by-code` reads "Pay By Code".
 */
export function titleize(text: string): string {
  return text
    .replace(/[-_]/g, ' ')
    .split(' ')
    .filter((word) => word !== '')
    .map(capitalised)
    .join(' ');
}

function capitalised(word: string): string {
  const first = word.codePointAt(0);
  if (first === undefined) return word;
  const head = String.fromCodePoint(first);
  return head.toUpperCase() + word.slice(head.length);
}
