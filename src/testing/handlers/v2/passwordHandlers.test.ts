import { describe, expect, it } from 'vitest';
import { ApiConfig } from '../../../config/ApiConfig';

async function post(path: string, body: unknown) {
  const response = await fetch(path, {
    method: 'POST',
    headers: {
      'Content-Type': 'application/json',
    },
    body: JSON.stringify(body),
  });
  return { status: response.status, body: (await response.json()) as Record<string, unknown> };
}

describe('the fake password reset request', () => {
  it('answers any well-formed address without a sign-in, in "data"', async () => {
    const answer = await post(`${ApiConfig.v2BaseUrl}/auth/password/request`, {
      email: 'nobody@example.com',
    });
    expect(answer.status).toBe(200);
    expect(answer.body.data).toEqual({ message: expect.any(String) as unknown });
  });

  it('refuses a malformed address with a field error', async () => {
    const answer = await post(`${ApiConfig.v2BaseUrl}/auth/password/request`, { email: 'a@b' });
    expect(answer.status).toBe(422);
    expect(answer.body.errors).toEqual({ email: [expect.any(String)] });
  });
});
