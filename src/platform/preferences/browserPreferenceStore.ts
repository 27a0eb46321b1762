import { PreferenceStoreFullError, type PreferenceStore } from './PreferenceStore';

function isQuotaError(error: unknown): boolean {
  return (
    error instanceof DOMException &&
    (error.name === 'QuotaExceededError' || error.name === 'NS_ERROR_DOM_QUOTA_REACHED')
  );
}

/** The preference store over the page's `localStorage`. */
class BrowserPreferenceStore implements PreferenceStore {
  constructor(private readonly storage: Storage) {}

  getString(key: string): string | null {
    return this.storage.getItem(key);
  }

  setString(key: string, value: string): Promise<void> {
    try {
      this.storage.setItem(key, value);
      return Promise.resolve();
    } catch (error) {
      return Promise.reject(
        isQuotaError(error) || !(error instanceof Error) ? new PreferenceStoreFullError() : error,
      );
    }
  }

  remove(key: string): Promise<void> {
    this.storage.removeItem(key);
    return Promise.resolve();
  }

  keys(): string[] {
    const keys: string[] = [];
    for (let index = 0; index < this.storage.length; index += 1) {
      const key = this.storage.key(index);
      if (key !== null) keys.push(key);
    }
    return keys;
  }
}

/** Opens the store; rejects when the browser gives the page no storage at all. */
export function openBrowserPreferenceStore(): Promise<PreferenceStore> {
  try {
    return Promise.resolve(new BrowserPreferenceStore(window.localStorage));
  } catch (error) {
    return Promise.reject(error instanceof Error ? error : new Error('Storage is unavailable.'));
  }
}
