import { describe, expect, it } from 'vitest';
import { imageAddress } from './imageAddress';

const production = { development: false, serverOrigin: 'http://localhost:8000' };
const development = { development: true, serverOrigin: 'http://localhost:8000' };

describe('imageAddress', () => {
  it.each<[string, unknown, string | undefined, string | undefined]>([
    // case, value, in production, in development
    [
      'an https address',
      'https://cdn.example/a.jpg',
      'https://cdn.example/a.jpg',
      'https://cdn.example/a.jpg',
    ],
    [
      'blanks around it',
      '  https://cdn.example/a.jpg ',
      'https://cdn.example/a.jpg',
      'https://cdn.example/a.jpg',
    ],
    ['http on another host', 'http://cdn.example/a.jpg', undefined, undefined],
    [
      'http on the server origin',
      'http://localhost:8000/storage/a.jpg',
      undefined,
      'http://localhost:8000/storage/a.jpg',
    ],
    ['the server host on another port', 'http://localhost:9000/a.jpg', undefined, undefined],
    ['user info', 'https://user:pw@cdn.example/a.jpg', undefined, undefined],
    ['a relative path', '/storage/a.jpg', undefined, undefined],
    ['a text beginning with http', 'httpfoo', undefined, undefined],
    ['a script address', 'javascript:alert(1)', undefined, undefined],
    ['a data address', 'data:image/png;base64,AAAA', undefined, undefined],
    ['an empty text', '', undefined, undefined],
    ['a number', 42, undefined, undefined],
    ['null', null, undefined, undefined],
  ])('%s', (_case, value, inProduction, inDevelopment) => {
    expect(imageAddress(value, production)).toBe(inProduction);
    expect(imageAddress(value, development)).toBe(inDevelopment);
  });
});
