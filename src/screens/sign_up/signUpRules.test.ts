import { describe, expect, it } from 'vitest';
import {
  isStrongRegistrationPassword,
  optionMaps,
  passwordRequirements,
  progressPercent,
  registrationStepsFor,
} from './signUpRules';

describe('registrationStepsFor and the progress percentage', () => {
  it.each([
    [['client'], ['About you', 'Contact', 'Security', 'Review'], [25, 50, 75, 100]],
    [
      ['client', 'owner'],
      ['About you', 'Contact', 'Company', 'Portfolio', 'Security', 'Review'],
      [17, 33, 50, 67, 83, 100],
    ],
    [['manager'], ['About you', 'Contact', 'Company', 'Portfolio', 'Security', 'Review'], null],
    [[], ['About you', 'Contact', 'Security', 'Review'], null],
  ] as const)('%j -> %j', (roles, steps, percents) => {
    const list = registrationStepsFor(roles);
    expect(list).toEqual(steps);
    if (percents !== null) {
      expect(list.map((_name, index) => progressPercent(index, list.length))).toEqual(percents);
    }
  });
});

describe('isStrongRegistrationPassword', () => {
  it.each([
    ['Abcdefg1!', true, []],
    ['Abcdefg1', false, ['One symbol']],
    ['Abcdef1!', true, []],
    ['Abcde1!', false, ['At least 8 characters']],
    ['abcdefg1!', false, ['One uppercase letter']],
    ['ABCDEFG1!', false, ['One lowercase letter']],
    ['Abcdefgh!', false, ['One number']],
    ['Abcdefg1 ', true, []],
    ['Abcdefg1é', true, []],
    ['', false, passwordRequirements.map((requirement) => requirement.label)],
  ])('%j -> %s, unmet %j', (text, strong, unmet) => {
    expect(isStrongRegistrationPassword(text)).toBe(strong);
    expect(
      passwordRequirements.filter((each) => !each.met(text)).map((each) => each.label),
    ).toEqual(unmet);
  });
});

describe('optionMaps', () => {
  it('keeps the objects of a list in order and reads anything else as empty', () => {
    expect(optionMaps([{ id: 1 }, 'x', null, [2], { id: '3', name: 'C' }])).toEqual([
      { id: 1 },
      { id: '3', name: 'C' },
    ]);
    expect(optionMaps({ id: 1 })).toEqual([]);
    expect(optionMaps(null)).toEqual([]);
  });
});
