import { describe, expect, it } from 'vitest';

describe('the fake server pictures of profile saves', () => {
  it.each([
    ['avatars', '7-12.jpg', 200],
    ['logos', '7-12.jpg', 200],
    ['avatars', 'other.jpg', 404],
  ])('answers /storage/%s/%s with %i', async (kind, name, status) => {
    const answer = await fetch(`https://pelora.example/storage/${kind}/${name}`);
    expect(answer.status).toBe(status);
    if (status === 200) expect(answer.headers.get('Content-Type')).toBe('image/svg+xml');
  });
});
