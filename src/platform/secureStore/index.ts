// Protected credential store: values are encrypted with AES-GCM under a key
// that cannot be exported and lives in IndexedDB, so what reaches
// localStorage is only ciphertext.
import { defaultKeyValueStore, type KeyValueStore } from '../storage';

export interface SecureStore {
  getSecret(name: string): Promise<string | null>;
  setSecret(name: string, value: string): Promise<void>;
}

/** Where the encryption key is kept. */
export interface KeyVault {
  getKey(): Promise<CryptoKey>;
}

async function newKey(): Promise<CryptoKey> {
  return crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
}

export function memoryKeyVault(): KeyVault {
  let key: Promise<CryptoKey> | undefined;
  return { getKey: () => (key ??= newKey()) };
}

export function indexedDbKeyVault(dbName = 'app-secure'): KeyVault {
  let key: Promise<CryptoKey> | undefined;
  const open = () =>
    new Promise<IDBDatabase>((resolve, reject) => {
      const req = indexedDB.open(dbName, 1);
      req.onupgradeneeded = () => req.result.createObjectStore('keys');
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error);
    });
  const load = async (): Promise<CryptoKey> => {
    const db = await open();
    const existing = await new Promise<CryptoKey | undefined>((resolve, reject) => {
      const req = db.transaction('keys').objectStore('keys').get('main');
      req.onsuccess = () => resolve(req.result as CryptoKey | undefined);
      req.onerror = () => reject(req.error);
    });
    if (existing) return existing;
    const created = await newKey();
    await new Promise<void>((resolve, reject) => {
      const tx = db.transaction('keys', 'readwrite');
      tx.objectStore('keys').put(created, 'main');
      tx.oncomplete = () => resolve();
      tx.onerror = () => reject(tx.error);
    });
    return created;
  };
  return {
    getKey: () => {
      key ??= load().catch((e: unknown) => {
        key = undefined;
        throw e;
      });
      return key;
    },
  };
}

const toB64 = (bytes: Uint8Array) => {
  let s = '';
  for (const b of bytes) s += String.fromCharCode(b);
  return btoa(s);
};
const fromB64 = (text: string) => Uint8Array.from(atob(text), (c) => c.charCodeAt(0));

export function createSecureStore(vault: KeyVault, store: KeyValueStore, prefix = 'secure.'): SecureStore {
  return {
    async getSecret(name) {
      const sealed = await store.getItem(prefix + name);
      if (sealed === null) return null;
      const bytes = fromB64(sealed);
      const iv = bytes.slice(0, 12);
      const plain = await crypto.subtle.decrypt({ name: 'AES-GCM', iv }, await vault.getKey(), bytes.slice(12));
      return new TextDecoder().decode(plain);
    },
    async setSecret(name, value) {
      const iv = crypto.getRandomValues(new Uint8Array(12));
      const ct = new Uint8Array(
        await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, await vault.getKey(), new TextEncoder().encode(value)),
      );
      const out = new Uint8Array(iv.length + ct.length);
      out.set(iv);
      out.set(ct, iv.length);
      await store.setItem(prefix + name, toB64(out));
    },
  };
}

export function defaultSecureStore(): SecureStore {
  const vault = globalThis.indexedDB ? indexedDbKeyVault() : memoryKeyVault();
  return createSecureStore(vault, defaultKeyValueStore());
}
