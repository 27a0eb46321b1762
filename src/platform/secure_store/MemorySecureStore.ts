import type { SecureStore } from './SecureStore';

/** In-memory secure store for tests; `failing` makes every call reject, as a broken key store would. */
export class MemorySecureStore implements SecureStore {
  readonly values = new Map<string, string>();
  failing = false;

  constructor(initial: Record<string, string> = {}) {
    for (const [key, value] of Object.entries(initial)) this.values.set(key, value);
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
