/*
 * Checks that reading a stored secret keeps different outcomes apart: the value or null, an
 * unreadable error when the stored text does not open under the vault's key, and an unavailable
 * error when the key or the storage itself fails. Sealed text is made in one in-memory store and
 * planted in another, so each case can vary vault and storage separately.
 */
import { describe, expect, it } from 'vitest';
import { createSecureStore, memoryKeyVault, SecretUnreadableError, VaultUnavailableError, type KeyVault } from '.';
import { memoryKeyValueStore, type KeyValueStore } from '../storage';

/**
 * Returns the raw stored text. It is read under "secure.token" although the secret is named
 * "token", so the helper depends on the prefix the secure store adds.
 */
async function sealedUnder(vault: KeyVault, value: string): Promise<string> {
  const store = memoryKeyValueStore();
  await createSecureStore(vault, store).setSecret('token', value);
  return store.data.get('secure.token')!;
}

describe('telling a lost secret from a vault that failed', () => {
  it('reads back what it sealed, and null where nothing is stored', async () => {
    const vault = memoryKeyVault();
    const store = memoryKeyValueStore({ 'secure.token': await sealedUnder(vault, 'tok-ü') });
    expect(await createSecureStore(vault, store).getSecret('token')).toBe('tok-ü');
    expect(await createSecureStore(vault, store).getSecret('other')).toBeNull();
  });

  // Each row builds its parts inside a function, so sealing runs within its own test and not while
  // the table is read.
  it.each<[string, () => Promise<{ vault: KeyVault; storage: KeyValueStore }>, new (message: string) => Error]>([
    ['sealed under another key', async () => ({ vault: memoryKeyVault(), storage: memoryKeyValueStore({ 'secure.token': await sealedUnder(memoryKeyVault(), 'x') }) }), SecretUnreadableError],
    ['not base64', async () => ({ vault: memoryKeyVault(), storage: memoryKeyValueStore({ 'secure.token': '!!not base64!!' }) }), SecretUnreadableError],
    ['too short for its tag', async () => ({ vault: memoryKeyVault(), storage: memoryKeyValueStore({ 'secure.token': 'AAAA' }) }), SecretUnreadableError],
    ['a key that cannot be had', async () => ({ vault: { getKey: () => Promise.reject(new DOMException('refused', 'SecurityError')) }, storage: memoryKeyValueStore({ 'secure.token': await sealedUnder(memoryKeyVault(), 'x') }) }), VaultUnavailableError],
    ['storage that throws', async () => ({ vault: memoryKeyVault(), storage: { getItem: () => Promise.reject(new Error('denied')), setItem: () => Promise.resolve() } }), VaultUnavailableError],
  ])('a stored token %s', async (_name, make, kind) => {
    const { vault, storage } = await make();
    await expect(createSecureStore(vault, storage).getSecret('token')).rejects.toBeInstanceOf(kind);
  });
});
