import { AppPage } from './models/AppPage';
import { SecureStoreProbe } from './support/SecureStoreProbe';
import { expect, test } from './support/test';

interface StorageScan {
  /** Where the text was found: "database/store/key", "localStorage/key", ... */
  clearText: string[];
  /** The keys of every IndexedDB record, as "database/store/key". */
  records: string[];
  /** Every CryptoKey kept in IndexedDB, with whether its raw bytes could be exported. */
  cryptoKeys: { where: string; extractable: boolean; exported: boolean }[];
}

/** Runs in the page: looks for `text` in every IndexedDB record and in web storage. */
async function scanStorage(text: string): Promise<StorageScan> {
  const utf8 = new TextEncoder().encode(text);
  const utf16 = new Uint8Array(new Uint16Array(Array.from(text, (c) => c.charCodeAt(0))).buffer);
  const holds = (bytes: Uint8Array, needle: Uint8Array) =>
    bytes.some((_, start) => needle.every((byte, i) => bytes[start + i] === byte));
  const scan: StorageScan = { clearText: [], records: [], cryptoKeys: [] };

  const visit = async (value: unknown, where: string): Promise<void> => {
    if (typeof value === 'string') {
      if (value.includes(text)) scan.clearText.push(where);
    } else if (value instanceof ArrayBuffer || ArrayBuffer.isView(value)) {
      const bytes =
        value instanceof ArrayBuffer
          ? new Uint8Array(value)
          : new Uint8Array(value.buffer, value.byteOffset, value.byteLength);
      if (holds(bytes, utf8) || holds(bytes, utf16)) scan.clearText.push(where);
    } else if (value instanceof CryptoKey) {
      const exported = await crypto.subtle.exportKey('raw', value).then(
        () => true,
        () => false,
      );
      scan.cryptoKeys.push({ where, extractable: value.extractable, exported });
    } else if (value instanceof Blob) {
      await visit(await value.arrayBuffer(), where);
    } else if (value instanceof Map || value instanceof Set || Array.isArray(value)) {
      for (const [i, item] of [...value.entries()]) await visit(item, `${where}[${String(i)}]`);
    } else if (typeof value === 'object' && value !== null) {
      for (const [name, item] of Object.entries(value)) await visit(item, `${where}.${name}`);
    }
  };
  const result = <T>(request: IDBRequest<T>) =>
    new Promise<T>((resolve, reject) => {
      request.onsuccess = () => {
        resolve(request.result);
      };
      request.onerror = () => {
        reject(request.error ?? new Error('IndexedDB request failed.'));
      };
    });

  for (const { name } of await indexedDB.databases()) {
    if (!name) continue;
    const db = await result(indexedDB.open(name));
    for (const storeName of db.objectStoreNames) {
      const store = db.transaction(storeName, 'readonly').objectStore(storeName);
      const [keys, values] = await Promise.all([
        result(store.getAllKeys()),
        result(store.getAll()),
      ]);
      for (const [i, key] of keys.entries()) {
        const where = `${name}/${storeName}/${typeof key === 'string' ? key : JSON.stringify(key)}`;
        scan.records.push(where);
        await visit(key, where);
        await visit(values[i], where);
      }
    }
    db.close();
  }
  for (const [label, storage] of [
    ['localStorage', localStorage],
    ['sessionStorage', sessionStorage],
  ] as const) {
    for (const [key, value] of Object.entries(storage)) {
      await visit(key, `${label}/${key}`);
      await visit(value, `${label}/${key}`);
    }
  }
  return scan;
}

test('the secure store keeps a value across a reload, sealed at rest', async ({ page }) => {
  const key = 'pelora_mobile.e2e_probe.v1';
  const secret = `token-${Date.now().toString(36)}-Ünïcødé ✓`;
  const app = new AppPage(page);
  await app.open();
  await (await SecureStoreProbe.load(page)).write(key, secret);

  await app.reload();
  const store = await SecureStoreProbe.load(page);
  expect(await store.read(key)).toBe(secret);

  const scan = await page.evaluate(scanStorage, secret);
  expect(scan.records.filter((where) => where.endsWith(`/${key}`))).toHaveLength(1);
  expect(scan.clearText).toEqual([]);
  expect(scan.cryptoKeys.length).toBeGreaterThan(0);
  for (const cryptoKey of scan.cryptoKeys) {
    expect(cryptoKey).toMatchObject({ extractable: false, exported: false });
  }

  await store.delete(key);
  expect(await store.read(key)).toBeNull();
});
