import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryPreferenceStore } from '../../platform/preferences/MemoryPreferenceStore';
import { NonSensitiveCache, READ_CACHE_PREFIX } from './NonSensitiveCache';

const NOW = Date.parse('2025-03-01T08:00:00Z');
const key = (cacheKey: string) => `${READ_CACHE_PREFIX}${cacheKey}`;
const entry = (expiresAt: string, value: unknown) =>
  JSON.stringify({ expires_at: expiresAt, value });

/** Lets the fire-and-forget removal of a broken entry settle. */
const settle = () =>
  new Promise<void>((resolve) => {
    queueMicrotask(resolve);
  });

describe('NonSensitiveCache', () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['Date'], now: NOW });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('stores the expiry first, then the value, under the prefixed key', async () => {
    const preferences = new MemoryPreferenceStore({ 'pelora_mobile.theme_mode.v2': 'dark' });
    const cache = new NonSensitiveCache(preferences);
    await cache.put('bootstrap', { user: { id: 1 } }, 1800);
    expect(preferences.getString(key('bootstrap'))).toBe(
      '{"expires_at":"2025-03-01T08:30:00.000Z","value":{"user":{"id":1}}}',
    );
    expect(cache.get('bootstrap')).toEqual({ user: { id: 1 } });
    await cache.put('bootstrap', { user: { id: 2 } }, 60);
    expect(cache.get('bootstrap')).toEqual({ user: { id: 2 } });
  });

  it('serves an entry until its expiry time and never after', async () => {
    const cache = new NonSensitiveCache(new MemoryPreferenceStore());
    await cache.put('k', { a: 1 }, 900);
    vi.setSystemTime(NOW + 900_000);
    expect(cache.get('k')).toEqual({ a: 1 });
    vi.setSystemTime(NOW + 900_001);
    expect(cache.get('k')).toBeUndefined();
  });

  it('answers nothing for a key never stored', () => {
    expect(new NonSensitiveCache(new MemoryPreferenceStore()).get('none')).toBeUndefined();
  });

  it.each([
    ['a null value', null],
    ['no value', undefined],
  ])('reads %s as an empty document', (_case, value) => {
    const preferences = new MemoryPreferenceStore({
      [key('k')]: entry('2025-03-01T09:00:00.000000Z', value),
    });
    expect(new NonSensitiveCache(preferences).get('k')).toEqual({});
  });

  it.each([
    ['text that is not JSON', 'not json'],
    ['a list', '[1]'],
    ['a list value', entry('2025-03-01T09:00:00.000Z', [1])],
    ['a text value', entry('2025-03-01T09:00:00.000Z', 'x')],
    ['no expiry', JSON.stringify({ value: {} })],
    ['an unreadable expiry', entry('tomorrow', {})],
    ['an expiry without its zone', entry('2025-03-01T09:00:00.000', {})],
  ])('removes a broken entry (%s) and reads it as absent', async (_case, text) => {
    const preferences = new MemoryPreferenceStore({ [key('k')]: text, other: 'kept' });
    expect(new NonSensitiveCache(preferences).get('k')).toBeUndefined();
    await settle();
    expect(preferences.snapshot()).toEqual({ other: 'kept' });
  });

  it('clears every cache entry and nothing else', async () => {
    const preferences = new MemoryPreferenceStore({
      [key('bootstrap')]: entry('2025-03-01T09:00:00.000Z', {}),
      [key('bookings::1:')]: entry('2025-03-01T09:00:00.000Z', {}),
      'pelora_mobile.theme_mode.v2': 'dark',
      'pelora_mobile.public_read_cache.v1.old': 'kept',
    });
    await new NonSensitiveCache(preferences).clear();
    expect(preferences.snapshot()).toEqual({
      'pelora_mobile.theme_mode.v2': 'dark',
      'pelora_mobile.public_read_cache.v1.old': 'kept',
    });
  });

  it('prunes expired and broken entries at once, keeping usable ones and other settings', async () => {
    const preferences = new MemoryPreferenceStore({
      'pelora_mobile.theme_mode.v2': 'dark',
      [key('bootstrap')]: entry('2025-03-01T07:59:59.999Z', { user: { email: 'a@b.c' } }),
      [key('messages:1')]: entry('2025-02-01T00:00:00.000Z', { body: 'Hello' }),
      [key('broken')]: '{"value":',
      [key('bookings')]: entry('2025-03-01T08:00:00.001Z', { items: [] }),
    });
    await new NonSensitiveCache(preferences).pruneExpired();
    expect(preferences.keys().sort()).toEqual([key('bookings'), 'pelora_mobile.theme_mode.v2']);
  });

  describe('on a full store', () => {
    const later = (minutes: number) => new Date(NOW + minutes * 60_000).toISOString();

    it('prunes expired entries first and keeps fresh ones when that makes room', async () => {
      const expired = entry(later(-1), { pad: 'x'.repeat(200) });
      const fresh = entry(later(30), { keep: true });
      const initial = { [key('old')]: expired, [key('fresh')]: fresh, other: 'setting' };
      const used = Object.entries(initial).reduce((sum, [k, v]) => sum + k.length + v.length, 0);
      const preferences = new MemoryPreferenceStore(initial, used + 60);
      const cache = new NonSensitiveCache(preferences);

      await cache.put('new', { pad: 'y'.repeat(100) }, 900);

      expect(preferences.keys().sort()).toEqual([key('fresh'), key('new'), 'other'].sort());
      expect(cache.get('new')).toEqual({ pad: 'y'.repeat(100) });
    });

    it('then prunes the entries closest to expiry, never other settings', async () => {
      const initial = {
        [key('soon')]: entry(later(5), { pad: 'a'.repeat(100) }),
        [key('later')]: entry(later(60), { pad: 'b'.repeat(100) }),
        [key('latest')]: entry(later(240), { pad: 'c'.repeat(100) }),
        other: 'setting',
      };
      const used = Object.entries(initial).reduce((sum, [k, v]) => sum + k.length + v.length, 0);
      const preferences = new MemoryPreferenceStore(initial, used + 20);
      const cache = new NonSensitiveCache(preferences);

      await cache.put('new', { pad: 'd'.repeat(150) }, 900);

      expect(preferences.keys().sort()).toEqual([key('latest'), key('new'), 'other'].sort());
    });

    it('fails when even an emptied cache has no room', async () => {
      const preferences = new MemoryPreferenceStore({ other: 'setting' }, 30);
      const cache = new NonSensitiveCache(preferences);
      await expect(cache.put('new', { pad: 'x'.repeat(100) }, 900)).rejects.toThrow(
        'The preference store is full.',
      );
      expect(preferences.snapshot()).toEqual({ other: 'setting' });
    });
  });
});
