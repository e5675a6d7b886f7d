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
  return decodeAlphabet(s);
}

/** Plain alphabet text, no padding, no whitespace; throws on anything else. */
function decodeAlphabet(s: string): Uint8Array {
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

/** Text of base64 decoded per chunk: a camera photo's text is this long many times over. */
export const BASE64_CHUNK_CHARS = 1 << 19;

/**
 * Decodes base64 text a chunk at a time, with the same bytes and the same
 * refusals as base64ToBytes over the whole text, so the first bytes can go
 * on their way while the rest is still being read. A chunk is taken as it
 * is only when it is clean base64 (no whitespace, no padding); from the
 * first chunk that is not, the rest is decoded in one piece.
 */
export function* base64Chunks(text: string, chunkChars = BASE64_CHUNK_CHARS): Generator<Uint8Array, void, undefined> {
  let s = text;
  if (s.startsWith('data:')) {
    const comma = s.indexOf(',');
    s = comma >= 0 ? s.slice(comma + 1) : '';
  }
  const native = (Uint8Array as unknown as NativeBase64Ctor).fromBase64;
  const size = Math.max(4, chunkChars - (chunkChars % 4));
  let at = 0;
  while (s.length - at > size) {
    const part = s.slice(at, at + size);
    let bytes: Uint8Array | undefined;
    try {
      bytes = typeof native === 'function' ? native(part, { lastChunkHandling: 'strict' }) : decodeAlphabet(part);
    } catch {
      bytes = undefined;
    }
    // Fewer bytes than the chunk's length gives means whitespace or padding was in it.
    if (!bytes || bytes.length !== (size / 4) * 3) break;
    yield bytes;
    at += size;
  }
  yield at === 0 ? base64ToBytes(text) : base64ToBytes(s.slice(at));
}
