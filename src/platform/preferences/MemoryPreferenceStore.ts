import { PreferenceStoreFullError, type PreferenceStore } from './PreferenceStore';

/**
 * In-memory preference store for tests. `quota` limits the total characters of keys and
 * values, so tests can fill the store and watch writes fail as a full browser store would.
 */
export class MemoryPreferenceStore implements PreferenceStore {
  private readonly values = new Map<string, string>();

  constructor(
    initial: Record<string, string> = {},
    private readonly quota = Number.POSITIVE_INFINITY,
  ) {
    for (const [key, value] of Object.entries(initial)) this.values.set(key, value);
  }

  getString(key: string): string | null {
    return this.values.get(key) ?? null;
  }

  setString(key: string, value: string): Promise<void> {
    const previous = this.values.get(key);
    const used =
      this.usedCharacters() - (previous === undefined ? 0 : key.length + previous.length);
    if (used + key.length + value.length > this.quota) {
      return Promise.reject(new PreferenceStoreFullError());
    }
    this.values.set(key, value);
    return Promise.resolve();
  }

  remove(key: string): Promise<void> {
    this.values.delete(key);
    return Promise.resolve();
  }

  keys(): string[] {
    return [...this.values.keys()];
  }

  /** A plain copy of everything stored, for assertions. */
  snapshot(): Record<string, string> {
    return Object.fromEntries(this.values);
  }

  private usedCharacters(): number {
    let total = 0;
    for (const [key, value] of this.values) total += key.length + value.length;
    return total;
  }
}
