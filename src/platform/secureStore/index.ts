// Protected credential store: values are encrypted with AES-GCM under a key
// that cannot be exported and lives in IndexedDB, so what reaches
// localStorage is only ciphertext.
import { defaultKeyValueStore, type KeyValueStore } from '../storage';

export interface SecureStore {
  /**
   * The value, or null when none is stored. Rejects with `SecretUnreadableError`
   * when the stored value fails authentication (it is lost for good), and with
   * `VaultUnavailableError` when the key or the storage cannot be reached now.
   */
  getSecret(name: string): Promise<string | null>;
  setSecret(name: string, value: string): Promise<void>;
}

/** A stored value that does not decrypt under the vault's key: made under another key, or damaged. */
export class SecretUnreadableError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'SecretUnreadableError';
  }
}

/** The vault or its storage failed for the moment (refused, blocked, broken); what is stored may still be good. */
export class VaultUnavailableError extends Error {
  constructor(message: string, cause?: unknown) {
    super(cause === undefined ? message : `${message}: ${cause instanceof Error ? cause.message : String(cause)}`);
    this.name = 'VaultUnavailableError';
  }
}

// AES-GCM: a 12-byte IV before the ciphertext, which ends with a 16-byte tag.
const IV_BYTES = 12;
const TAG_BYTES = 16;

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

export function indexedDbKeyVault(dbName = 'app-secure', factory: () => IDBFactory | undefined = () => globalThis.indexedDB): KeyVault {
  let key: Promise<CryptoKey> | undefined;
  const open = () =>
    new Promise<IDBDatabase>((resolve, reject) => {
      const idb = factory();
      if (!idb) throw new Error('no IndexedDB here');
      const req = idb.open(dbName, 1);
      req.onupgradeneeded = () => req.result.createObjectStore('keys');
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error);
      // Another tab holds an older version open; waiting could last for ever.
      req.onblocked = () => reject(new Error('blocked by another tab'));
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
      let sealed: string | null;
      try {
        sealed = await store.getItem(prefix + name);
      } catch (e) {
        throw new VaultUnavailableError('the stored secret could not be read', e);
      }
      if (sealed === null) return null;
      let key: CryptoKey;
      try {
        key = await vault.getKey();
      } catch (e) {
        throw new VaultUnavailableError('the key vault could not be opened', e);
      }
      let bytes: Uint8Array;
      try {
        bytes = fromB64(sealed);
      } catch {
        throw new SecretUnreadableError('the stored secret is not base64');
      }
      if (bytes.length < IV_BYTES + TAG_BYTES) throw new SecretUnreadableError('the stored secret is too short');
      let plain: ArrayBuffer;
      try {
        plain = await crypto.subtle.decrypt({ name: 'AES-GCM', iv: bytes.slice(0, IV_BYTES) }, key, bytes.slice(IV_BYTES));
      } catch (e) {
        // Only a failed authentication means the ciphertext is lost; other errors are the key's.
        if (e instanceof Error && e.name === 'OperationError') throw new SecretUnreadableError('the stored secret does not decrypt');
        throw new VaultUnavailableError('decryption failed', e);
      }
      return new TextDecoder().decode(plain);
    },
    async setSecret(name, value) {
      const iv = crypto.getRandomValues(new Uint8Array(IV_BYTES));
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
