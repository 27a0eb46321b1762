import { describe, expect, it, vi } from 'vitest';
import { requestId } from './requestId';

vi.mock('../../platform/clock/clock', () => ({ epochMicros: () => 1_700_000_000_123_456 }));

describe('requestId', () => {
  it('is the prefix, the microseconds and 16 URL-safe random characters', () => {
    const id = requestId('trace');
    expect(id).toMatch(/^trace-1700000000123456-[A-Za-z0-9_-]{16}$/);
    expect(id).not.toContain('=');
  });

  it('keeps ids of the same microsecond apart by their random part', () => {
    const ids = Array.from({ length: 200 }, () => requestId('mobile'));
    expect(ids.every((id) => id.startsWith('mobile-1700000000123456-'))).toBe(true);
    expect(new Set(ids).size).toBe(ids.length);
  });
});
