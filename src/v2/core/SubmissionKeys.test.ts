/*
 * Checks that SubmissionKeys hands back one key while a submission is unfinished and a new one
 * after a change, a success or a clear, and that newIdempotencyKey makes keys of a fixed shape. A
 * counting key maker replaces the random one, so k1, k2 and so on show when a key was made and
 * when it was reused.
 */
import { describe, expect, it } from 'vitest';
import { newIdempotencyKey, SubmissionKeys } from './SubmissionKeys';

describe('SubmissionKeys', () => {
  it('keeps the key for the same request and makes a new one after a change or a success', () => {
    let count = 0;
    const keys = new SubmissionKeys(() => `k${String((count += 1))}`);
    expect(keys.keyFor('POST', '/a', { x: 1 })).toBe('k1');
    expect(keys.keyFor('POST', '/a', { x: 1 })).toBe('k1');
    // The number 1 and the text '1' differ in the JSON that requests are compared by, so this is a
    // changed payload.
    expect(keys.keyFor('POST', '/a', { x: '1' })).toBe('k2');
    expect(keys.keyFor('POST', '/b', { x: '1' })).toBe('k3');
    keys.succeeded();
    expect(keys.keyFor('POST', '/b', { x: '1' })).toBe('k4');
  });

  it('keeps the keys of several unfinished submissions and forgets one on its success', () => {
    let count = 0;
    const keys = new SubmissionKeys(() => `k${String((count += 1))}`);
    expect(keys.keyFor('POST', '/confirm', { draft_id: 'd1', otp_code: '123456' })).toBe('k1');
    expect(keys.keyFor('POST', '/confirm', { draft_id: 'd1', otp_code: '654321' })).toBe('k2');
    // The method is upper-cased before the comparison, so post finds the key kept for POST.
    expect(keys.keyFor('post', '/confirm', { draft_id: 'd1', otp_code: '123456' })).toBe('k1');
    keys.succeeded('k1');
    expect(keys.keyFor('POST', '/confirm', { draft_id: 'd1', otp_code: '123456' })).toBe('k3');
    expect(keys.keyFor('POST', '/confirm', { draft_id: 'd1', otp_code: '654321' })).toBe('k2');
    keys.clear();
    expect(keys.keyFor('POST', '/confirm', { draft_id: 'd1', otp_code: '654321' })).toBe('k4');
  });

  it('makes "app-<microseconds>-<uint32>" keys', () => {
    const [a, b] = [newIdempotencyKey(), newIdempotencyKey()];
    expect(a).toMatch(/^app-\d{16}-\d{1,10}$/);
    expect(a).not.toBe(b);
  });
});
