import { describe, expect, it } from 'vitest';
import { ApiException, AuthServiceException, failureText, InvalidArgumentError } from './failures';

describe('failureText', () => {
  it.each([
    ['an ApiException shows its message', new ApiException('Exception: kept'), 'Exception: kept'],
    [
      'an AuthServiceException shows its message',
      new AuthServiceException('Session ended', 401),
      'Session ended',
    ],
    ['a plain failure shows its message', new Error('Invalid credentials'), 'Invalid credentials'],
    ['only the first "Exception: " goes', new Error('Exception: a Exception: b'), 'a Exception: b'],
    [
      'an invalid argument',
      new InvalidArgumentError('Unsupported mobile resource'),
      'Unsupported mobile resource',
    ],
    ['a thrown text', 'Exception: boom', 'boom'],
    ['a thrown number', 42, '42'],
  ])('%s', (_case, error, expected) => {
    expect(failureText(error)).toBe(expected);
  });
});
