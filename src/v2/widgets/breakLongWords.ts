/** Server text may hold a word wider than the card: it goes on over more lines. */
export const breakLongWords = { overflowWrap: 'anywhere' } as const;
