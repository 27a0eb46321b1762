import { describe, expect, it } from 'vitest';
import { workspaceAvatarLetter } from './workspaceAvatarLetter';

describe('workspaceAvatarLetter', () => {
  it.each([
    ['Owner', 'O'],
    ['manager', 'M'],
    [' émilie', 'É'],
    ['e\u0301milie', 'E\u0301'],
    ['  Ølga  ', 'Ø'],
    ['👩🏽‍💻 Developers', '👩🏽‍💻'],
    ['🇰🇪 Nairobi', '🇰🇪'],
    ['张伟', '张'],
    ['', 'P'],
    ['   ', 'P'],
    ['\t\n', 'P'],
  ])('for %j is %j', (name, letter) => {
    expect(workspaceAvatarLetter(name)).toBe(letter);
  });
});
