// Base64 without Buffer, so it works in a worker; uses the native codecs
// where the engine has them.

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const LOOKUP = new Int16Array(128).fill(-1);
for (let i = 0; i < ALPHABET.length; i++) LOOKUP[ALPHABET.charCodeAt(i)] = i;

interface NativeBase64 {
  toBase64?: () => string;
}
interface NativeBase64Ctor {
  fromBase64?: (text: string, options?: { lastChunkHandling?: 'loose' | 'strict' }) => Uint8Array;
}

export function bytesToBase64(bytes: Uint8Array): string {
  const native = (bytes as unknown as NativeBase64).toBase64;
  if (typeof native === 'function') return native.call(bytes);
  let out = '';
  const CHUNK = 0x8000;
  for (let i = 0; i < bytes.length; i += CHUNK) {
    out += String.fromCharCode.apply(null, bytes.subarray(i, i + CHUNK) as unknown as number[]);
  }
  return btoa(out);
}

/**
 * Decodes base64 text; whitespace and missing padding are tolerated, and a
 * "data:...;base64," prefix is dropped. Anything else that is not base64 throws.
 */
export function base64ToBytes(text: string): Uint8Array {
  let s = text;
  if (s.startsWith('data:')) {
    const comma = s.indexOf(',');
    s = comma >= 0 ? s.slice(comma + 1) : '';
  }
  const native = (Uint8Array as unknown as NativeBase64Ctor).fromBase64;
  if (typeof native === 'function') {
    // The native decoder skips whitespace itself: a camera photo's text is
    // read as it is, and cleaned first only when that fails.
    try {
      return native(s, { lastChunkHandling: 'loose' });
    } catch {
      /* cleaned below */
    }
  }
  s = s.replace(/[\s]/g, '').replace(/=+$/, '');
  if (typeof native === 'function') {
    try {
      return native(s, { lastChunkHandling: 'loose' });
    } catch {
      throw new Error('bad base64');
    }
  }
  if (s.length % 4 === 1) throw new Error('bad base64');
  const out = new Uint8Array(Math.floor((s.length * 3) / 4));
  let o = 0;
  let acc = 0;
  let bits = 0;
  for (let i = 0; i < s.length; i++) {
    const c = s.charCodeAt(i);
    const v = c < 128 ? (LOOKUP[c] ?? -1) : -1;
    if (v < 0) throw new Error('bad base64');
    acc = (acc << 6) | v;
    bits += 6;
    if (bits >= 8) {
      bits -= 8;
      out[o++] = (acc >> bits) & 0xff;
    }
  }
  return out;
}
