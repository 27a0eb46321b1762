/** Shown when the role has no name: the first letter of the product's name. */
const fallbackLetter = 'P';

/**
 * The avatar's letter: the first user-perceived character of the trimmed role name, upper-cased,
 * so that an accented letter, a letter with combining marks or an emoji stays whole.
 */
export function workspaceAvatarLetter(roleName: string): string {
  return roleInitial(roleName).toUpperCase();
}

/**
 * The first user-perceived character of the trimmed role name in its own case ("émile" gives
 * "é"), or "P" for an empty name.
 */
export function roleInitial(roleName: string): string {
  const name = roleName.trim();
  return name === '' ? fallbackLetter : firstCharacter(name);
}

function firstCharacter(text: string): string {
  if (typeof Intl.Segmenter === 'function') {
    const segments = new Intl.Segmenter(undefined, { granularity: 'grapheme' }).segment(text);
    for (const { segment } of segments) return segment;
  }
  // Engines without grapheme segmentation: keep at least a whole code point.
  return Array.from(text)[0] ?? fallbackLetter;
}
