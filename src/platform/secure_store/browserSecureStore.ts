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
 */
class BrowserSecureStore implements SecureStore {
  private ready: Promise<{ db: IDBDatabase; key: CryptoKey }> | undefined;

  private open(): Promise<{ db: IDBDatabase; key: CryptoKey }> {
    this.ready ??= (async () => {
      const db = await openDatabase();
      const stored: unknown = await request(
        db.transaction(KEYS, 'readonly').objectStore(KEYS).get(MASTER_KEY),
      );
      if (stored instanceof CryptoKey) return { db, key: stored };
      const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
        'encrypt',
        'decrypt',
      ]);
      // `add` fails if another tab stored a key first; then that key is the one to use.
      try {
        await request(db.transaction(KEYS, 'readwrite').objectStore(KEYS).add(key, MASTER_KEY));
        return { db, key };
      } catch {
        const winner: unknown = await request(
          db.transaction(KEYS, 'readonly').objectStore(KEYS).get(MASTER_KEY),
        );
        if (winner instanceof CryptoKey) return { db, key: winner };
        throw new Error('The secure store key is unavailable.');
      }
    })();
    this.ready.catch(() => {
      this.ready = undefined;
    });
    return this.ready;
  }

  async read(key: string): Promise<string | null> {
    const { db, key: cryptoKey } = await this.open();
    const sealed: unknown = await request(
      db.transaction(VALUES, 'readonly').objectStore(VALUES).get(key),
    );
    if (!isSealed(sealed)) return null;
    try {
      const plain = await crypto.subtle.decrypt(
        { name: 'AES-GCM', iv: sealed.iv },
        cryptoKey,
        sealed.data,
      );
      return new TextDecoder().decode(plain);
    } catch {
      // Sealed under a key that is gone (storage partly cleared): unreadable, so absent.
      return null;
    }
  }

  async write(key: string, value: string): Promise<void> {
    const { db, key: cryptoKey } = await this.open();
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
    const { db } = await this.open();
    await request(db.transaction(VALUES, 'readwrite').objectStore(VALUES).delete(key));
  }
}

export function createBrowserSecureStore(): SecureStore {
  return new BrowserSecureStore();
}
