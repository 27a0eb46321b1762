/**
 * A key-value store of texts that outlives the page. Opening it is asynchronous; once open,
 * reads are synchronous. Writes settle when the value is stored and reject when the store
 * refuses it (a full store, a private mode that forbids storage).
 */
export interface PreferenceStore {
  getString(key: string): string | null;
  setString(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  /** Every key currently stored, in no particular order. */
  keys(): string[];
}

/** Thrown by a store that refuses a write because it is full. */
export class PreferenceStoreFullError extends Error {
  constructor() {
    super('The preference store is full.');
    this.name = 'PreferenceStoreFullError';
  }
}
