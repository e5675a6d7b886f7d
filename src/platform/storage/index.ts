// The asynchronous key-value store for the saved state.
export interface KeyValueStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
}

export const webKeyValueStore = {
  async getItem(key: string) {
    // Being async, the method turns an exception from localStorage into a rejected promise.
    return globalThis.localStorage.getItem(key);
  },
  async setItem(key: string, value: string) {
    globalThis.localStorage.setItem(key, value);
  },
} satisfies KeyValueStore;

export function memoryKeyValueStore(initial: Record<string, string> = {}): KeyValueStore & {
  data: Map<string, string>;
} {
  const data = new Map(Object.entries(initial));
  return {
    data,
    async getItem(key) {
      // Matches localStorage by giving null for an unknown key; a stored empty text is still
      // returned as such.
      return data.get(key) ?? null;
    },
    async setItem(key, value) {
      data.set(key, value);
    },
  };
}

export function defaultKeyValueStore(): KeyValueStore {
  // Without localStorage each call makes a separate, empty store, so callers must share one
  // instance to see each other's writes.
  return globalThis.localStorage ? webKeyValueStore : memoryKeyValueStore();
}
