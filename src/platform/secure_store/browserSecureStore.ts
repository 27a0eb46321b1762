import type { SecureStore } from './SecureStore';

const DATABASE = 'pelora_secure_store';
const KEYS = 'keys';
const VALUES = 'values';
const MASTER_KEY = 'master';

interface SealedValue {
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => {
      resolve(req.result);
    };
    req.onerror = () => {
      reject(req.error ?? new Error('IndexedDB request failed.'));
    };
  });
}

function openDatabase(): Promise<IDBDatabase> {
  const open = indexedDB.open(DATABASE, 1);
  open.onupgradeneeded = () => {
    open.result.createObjectStore(KEYS);
    open.result.createObjectStore(VALUES);
  };
  return request(open);
}

function isSealed(value: unknown): value is SealedValue {
  if (typeof value !== 'object' || value === null) return false;
  const candidate = value as Partial<SealedValue>;
  return candidate.iv instanceof Uint8Array && candidate.data instanceof ArrayBuffer;
}

/**
 * Values are sealed with AES-GCM under a non-extractable key that never leaves IndexedDB, so a
 * copy of the stored data (a backup, a disk image) does not give the secrets away. It does not
 * protect against script running in the page: that is the job of the Content-Security-Policy.
 *
 * The key is made by the first write. Reads never make one: a read of a key that holds nothing
 * (every read of a fresh install) costs the database lookup alone.
 */
class BrowserSecureStore implements SecureStore {
  private database: Promise<IDBDatabase> | undefined;
  private sealingKey: Promise<CryptoKey> | undefined;

  /** Opens the database (at most once while that works). */
  openDatabase(): Promise<IDBDatabase> {
    if (!this.database) {
      const opening = openDatabase();
      this.database = opening;
      opening.catch(() => {
        if (this.database === opening) this.database = undefined;
      });
    }
    return this.database;
  }

  /** The stored key, or undefined while none has been made. */
  private async storedKey(): Promise<CryptoKey | undefined> {
    if (this.sealingKey) return this.sealingKey;
    const db = await this.openDatabase();
    const stored: unknown = await request(
      db.transaction(KEYS, 'readonly').objectStore(KEYS).get(MASTER_KEY),
    );
    if (!(stored instanceof CryptoKey)) return undefined;
    this.sealingKey ??= Promise.resolve(stored);
    return stored;
  }

  /** The key to seal with: the stored one, else a new one, stored first. */
  private keyForWriting(): Promise<CryptoKey> {
    if (!this.sealingKey) {
      const making = (async () => {
        const stored = await this.storedKey();
        if (stored) return stored;
        const db = await this.openDatabase();
        const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
          'encrypt',
          'decrypt',
        ]);
        // `add` fails if another tab stored a key first; then that key is the one to use.
        try {
          await request(db.transaction(KEYS, 'readwrite').objectStore(KEYS).add(key, MASTER_KEY));
          return key;
        } catch {
          const winner: unknown = await request(
            db.transaction(KEYS, 'readonly').objectStore(KEYS).get(MASTER_KEY),
          );
          if (winner instanceof CryptoKey) return winner;
          throw new Error('The secure store key is unavailable.');
        }
      })();
      this.sealingKey = making;
      making.catch(() => {
        if (this.sealingKey === making) this.sealingKey = undefined;
      });
    }
    return this.sealingKey;
  }

  async read(key: string): Promise<string | null> {
    const db = await this.openDatabase();
    const sealed: unknown = await request(
      db.transaction(VALUES, 'readonly').objectStore(VALUES).get(key),
    );
    if (!isSealed(sealed)) return null;
    const cryptoKey = await this.storedKey();
    // Sealed under a key that is gone (storage partly cleared): unreadable, so absent.
    if (!cryptoKey) return null;
    try {
      const plain = await crypto.subtle.decrypt(
        { name: 'AES-GCM', iv: sealed.iv },
        cryptoKey,
        sealed.data,
      );
      return new TextDecoder().decode(plain);
    } catch {
      // A value sealed under another key, or damaged, reads as none, as a missing one does.
      return null;
    }
  }

  async write(key: string, value: string): Promise<void> {
    const cryptoKey = await this.keyForWriting();
    const db = await this.openDatabase();
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv },
      cryptoKey,
      new TextEncoder().encode(value),
    );
    const sealed: SealedValue = { iv, data };
    await request(db.transaction(VALUES, 'readwrite').objectStore(VALUES).put(sealed, key));
  }

  async delete(key: string): Promise<void> {
    const db = await this.openDatabase();
    await request(db.transaction(VALUES, 'readwrite').objectStore(VALUES).delete(key));
  }
}

/**
 * The secure store of the browser. It starts opening its database at once, so that the app's
 * first read (the session token, at start-up) finds it open rather than waiting for it behind
 * the page's first render. A failure to open is left to that read to report.
 */
export function createBrowserSecureStore(): SecureStore {
  const store = new BrowserSecureStore();
  store.openDatabase().catch(() => undefined);
  return store;
}
