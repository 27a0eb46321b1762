import { describe, expect, it } from 'vitest';
import {
  formatUsername,
  readAvailabilityAnswer,
  UsernameState,
  validateUsername,
  type UsernameAvailability,
} from './usernameRules';

describe('formatUsername', () => {
  it.each([
    ['@John_Doe!', 'johndoe'],
    ['@@@alice', 'alice'],
    ['a@b', 'ab'],
    ['  Bob 99 ', 'bob99'],
    ['ÉMILE', 'mile'],
    ['user.name-1', 'username1'],
    ['a'.repeat(40), 'a'.repeat(30)],
    ['@@' + 'b'.repeat(35), 'b'.repeat(30)],
    ['', ''],
  ])('%j -> %j', (typed, shown) => {
    expect(formatUsername(typed)).toBe(shown);
  });
});

describe('readAvailabilityAnswer', () => {
  it.each([
    [{ available: true }, UsernameState.available, '@johndoe is available.'],
    [{ available: false }, UsernameState.unavailable, 'This username is unavailable.'],
    [{}, UsernameState.unavailable, 'This username is unavailable.'],
    [{ available: 'true' }, UsernameState.unavailable, 'This username is unavailable.'],
    [{ unchanged: true, available: true }, UsernameState.current, '@johndoe is available.'],
    // The default text follows "available" only, also for the user's own name.
    [{ unchanged: true, available: false }, UsernameState.current, 'This username is unavailable.'],
    [
      { available: false, message: 'Taken by a workspace.' },
      UsernameState.unavailable,
      'Taken by a workspace.',
    ],
    [{ available: true, message: 'Looks good' }, UsernameState.available, 'Looks good'],
    [{ available: true, message: null }, UsernameState.available, '@johndoe is available.'],
    [{ available: false, message: 404 }, UsernameState.unavailable, '404'],
  ])('%j -> %s, %j', (answer, state, message) => {
    expect(readAvailabilityAnswer('johndoe', answer)).toEqual({ state, message });
  });
});

describe('validateUsername', () => {
  const idle: UsernameAvailability = { state: UsernameState.idle, message: null };
  const taken: UsernameAvailability = { state: UsernameState.unavailable, message: 'Taken.' };
  const shapeError = 'Use 3–30 lowercase letters/numbers; begin with a letter.';

  it.each([
    ['ab', idle, undefined, shapeError],
    ['1abc', idle, undefined, shapeError],
    ['', idle, undefined, shapeError],
    [null, idle, undefined, shapeError],
    [' johndoe ', idle, undefined, null],
    ['johndoe', taken, undefined, 'Taken.'],
    [
      'johndoe',
      { state: UsernameState.unavailable, message: null },
      undefined,
      'This username is unavailable.',
    ],
    [
      'johndoe',
      taken,
      'The username has already been taken.',
      'The username has already been taken.',
    ],
    ['ab', idle, 'Server says no.', 'Server says no.'],
    ['johndoe', taken, '', 'Taken.'],
  ] as const)('%j (%j, error %j) -> %j', (value, availability, errorText, result) => {
    expect(validateUsername(value, availability, errorText)).toBe(result);
  });

  it.each([
    UsernameState.idle,
    UsernameState.checking,
    UsernameState.available,
    UsernameState.current,
    UsernameState.warning,
  ])('a well-formed name passes in the %s state', (state) => {
    expect(validateUsername('johndoe', { state, message: 'anything' })).toBeNull();
  });
});
