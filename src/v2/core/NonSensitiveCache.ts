import { epochMillis } from '../../platform/clock/clock';
import {
  PreferenceStoreFullError,
  type PreferenceStore,
} from '../../platform/preferences/PreferenceStore';
import { copyDocument, isJsonObject, type JsonDocument } from '../../utils/readers';

/** Every read cache entry is stored under this prefix followed by its cache key. */
export const READ_CACHE_PREFIX = 'pelora_mobile.public_read_cache.v2.';

/** "2025-01-31T09:30:00.000Z": UTC with fractional seconds (any number of digits) and "Z". */
const UTC_TIME = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2}):(\d{2})(?:\.(\d+))?Z$/;

function parseUtcTime(text: unknown): number | undefined {
  if (typeof text !== 'string') return undefined;
  const parts = UTC_TIME.exec(text);
  if (parts === null) return undefined;
  const [year, month, day, hour, minute, second] = parts.slice(1, 7).map(Number);
  const millis = Number(`0.${parts[7] ?? '0'}`) * 1000;
  const time = Date.UTC(
    year ?? 0,
    (month ?? 1) - 1,
    day ?? 1,
    hour ?? 0,
    minute ?? 0,
    second ?? 0,
    millis,
  );
  return Number.isFinite(time) ? time : undefined;
}

type Entry =
  | { readonly kind: 'usable'; readonly expiresAt: number; readonly value: JsonDocument }
  | { readonly kind: 'expired' }
  | { readonly kind: 'broken' };

/** Reads a stored entry: `{"expires_at": UTC time, "value": object or null}`. */
function readEntry(text: string, now: number): Entry {
  let decoded: unknown;
  try {
    decoded = JSON.parse(text);
  } catch {
    // A damaged copy is read as broken and never shown.
    return { kind: 'broken' };
  }
  if (!isJsonObject(decoded)) return { kind: 'broken' };
  const expiresAt = parseUtcTime(decoded.expires_at);
  const value = decoded.value;
  if (expiresAt === undefined) return { kind: 'broken' };
  if (value !== undefined && value !== null && !isJsonObject(value)) return { kind: 'broken' };
  if (now > expiresAt) return { kind: 'expired' };
  return { kind: 'usable', expiresAt, value: isJsonObject(value) ? copyDocument(value) : {} };
}

/** How often each preference store's read cache was cleared (shared by every cache over it). */
const clearCounts = new WeakMap<PreferenceStore, number>();

/**
 * The read cache of newer-API documents, in the preference store. Each entry keeps its expiry
 * time with the document; an entry past its expiry is never served, and a broken entry is
 * removed when read and counts as absent.
 */
export class NonSensitiveCache {
  constructor(private readonly preferences: PreferenceStore) {}

  /**
   * A mark of the store's current session scope. A read that takes it before its request and
   * hands it to `put` stores nothing if the cache was cleared meanwhile (a sign-out or role
   * switch while the request was on its way), so no copy outlives its account or role.
   */
  mark(): number {
    return clearCounts.get(this.preferences) ?? 0;
  }

  /**
   * Stores `document` under `cacheKey` for `ageSeconds`, replacing any earlier entry. When the
   * store is full, expired and broken entries are pruned, then the entries closest to expiry
   * until there is room for this one, and the write is tried once more; a second failure
   * rejects.
   */
  async put(
    cacheKey: string,
    document: JsonDocument,
    ageSeconds: number,
    mark?: number,
  ): Promise<void> {
    if (mark !== undefined && mark !== this.mark()) return;
    const key = READ_CACHE_PREFIX + cacheKey;
    const expiresAt = new Date(epochMillis() + ageSeconds * 1000).toISOString();
    const text = JSON.stringify({ expires_at: expiresAt, value: document });
    try {
      await this.preferences.setString(key, text);
      return;
    } catch (error) {
      if (!(error instanceof PreferenceStoreFullError)) throw error;
    }
    const previous = this.preferences.getString(key);
    const growth = text.length - (previous === null ? -key.length : previous.length);
    await this.prune(key, growth);
    await this.preferences.setString(key, text);
  }

  /** The stored document when its entry is usable, else undefined. */
  get(cacheKey: string): JsonDocument | undefined {
    const key = READ_CACHE_PREFIX + cacheKey;
    const text = this.preferences.getString(key);
    if (text === null) return undefined;
    const entry = readEntry(text, epochMillis());
    if (entry.kind === 'usable') return entry.value;
    this.removeQuietly(key);
    return undefined;
  }

  /** Removes every entry (sign-out and role switches, so no copy outlives its account or role). */
  async clear(): Promise<void> {
    clearCounts.set(this.preferences, this.mark() + 1);
    await Promise.all(this.cacheKeys().map((key) => this.preferences.remove(key)));
  }

  /**
   * Removes every entry past its expiry, and every broken one (start-up: an expired copy holds
   * an account's details, which must not stay in the store until it happens to be read again).
   */
  async pruneExpired(): Promise<void> {
    const now = epochMillis();
    const stale = this.cacheKeys().filter((key) => {
      const text = this.preferences.getString(key);
      return text !== null && readEntry(text, now).kind !== 'usable';
    });
    await Promise.all(stale.map((key) => this.preferences.remove(key)));
  }

  private cacheKeys(): string[] {
    return this.preferences.keys().filter((key) => key.startsWith(READ_CACHE_PREFIX));
  }

  private async prune(keep: string, needed: number): Promise<void> {
    const now = epochMillis();
    const usable: { key: string; size: number; expiresAt: number }[] = [];
    const stale: string[] = [];
    for (const key of this.cacheKeys()) {
      if (key === keep) continue;
      const text = this.preferences.getString(key);
      if (text === null) continue;
      const entry = readEntry(text, now);
      if (entry.kind === 'usable') {
        usable.push({ key, size: key.length + text.length, expiresAt: entry.expiresAt });
      } else {
        stale.push(key);
        needed -= key.length + text.length;
      }
    }
    await Promise.all(stale.map((key) => this.preferences.remove(key)));
    usable.sort((a, b) => a.expiresAt - b.expiresAt);
    for (const entry of usable) {
      if (needed <= 0) break;
      await this.preferences.remove(entry.key);
      needed -= entry.size;
    }
  }

  private removeQuietly(key: string): void {
    this.preferences.remove(key).catch(() => {
      // A failed removal leaves the entry in place; it is read as absent again next time.
    });
  }
}
