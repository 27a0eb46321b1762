import type { SecureStore } from './SecureStore';

/** In-memory secure store for tests; `failing` makes every call reject, as a broken key store would. */
export class MemorySecureStore implements SecureStore {
  readonly values: Map<string, string>;
  failing = false;

  /** `initial` as a `Map` is shared, not copied: two stores over one map play two tabs. */
  constructor(initial: Record<string, string> | Map<string, string> = {}) {
    this.values = initial instanceof Map ? initial : new Map(Object.entries(initial));
  }

  /** Another page's handle on the same stored values, as a second tab of one browser has. */
  static sharing(other: MemorySecureStore): MemorySecureStore {
    return new MemorySecureStore(other.values);
  }

  read(key: string): Promise<string | null> {
    if (this.failing) return Promise.reject(new Error('Secure store unavailable.'));
    return Promise.resolve(this.values.get(key) ?? null);
  }

  write(key: string, value: string): Promise<void> {
    if (this.failing) return Promise.reject(new Error('Secure store unavailable.'));
    this.values.set(key, value);
    return Promise.resolve();
  }

  delete(key: string): Promise<void> {
    if (this.failing) return Promise.reject(new Error('Secure store unavailable.'));
    this.values.delete(key);
    return Promise.resolve();
  }
}
