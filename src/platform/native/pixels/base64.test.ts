/*
 * Holds the chunked base64 reader to the behaviour of the one-piece reader, for good and bad text
 * alike. Further cases fix how the text is split, seen through the byte count of each chunk.
 */
import { describe, expect, it } from 'vitest';
import { base64Chunks, base64ToBytes, bytesToBase64 } from './base64';

/**
 * 89 is odd, so the first 256 entries cover every byte value. 300 divides by 3, so the text has no
 * padding; the 298-byte cases end in two "=".
 */
const bytes = Uint8Array.from({ length: 300 }, (_, i) => (i * 89 + 7) & 0xff);
const clean = bytesToBase64(bytes); // 400 characters
const outcome = (f: () => Uint8Array) => {
  try {
    return [...f()];
  } catch (e) {
    return (e as Error).message;
  }
};
/**
 * Runs the generator inside the callback, so a refusal in a later chunk still reaches outcome's
 * catch.
 */
const joined = (text: string, size: number) => () => {
  const parts = [...base64Chunks(text, size)];
  return Uint8Array.from(parts.flatMap((p) => [...p]));
};

describe('base64 read in chunks', () => {
  it.each([
    ['clean text', clean],
    ['clean text, a whole number of chunks', clean.slice(0, 384)],
    ['line breaks every 76 characters', clean.replace(/.{76}/g, '$&\r\n')],
    ['a space late in the text', `${clean.slice(0, 250)} ${clean.slice(250)}`],
    ['padding at the end', bytesToBase64(bytes.subarray(0, 298))],
    ['no padding on a short last group', bytesToBase64(bytes.subarray(0, 298)).replace(/=+$/, '')],
    ['a data address', `data:image/jpeg;base64,${clean}`],
    ['a wrong character in a later chunk', `${clean.slice(0, 200)}!${clean.slice(201)}`],
    ['padding in the middle', `${clean.slice(0, 97)}=${clean.slice(98)}`],
    ['a lone last character', `${clean}A`],
  ])('gives the same bytes or refusal as the whole text at once: %s', (_, text) => {
    // Sizes run from a single group of four characters to more than the whole text.
    for (const size of [4, 64, 100, 4096]) expect(outcome(joined(text, size))).toEqual(outcome(() => base64ToBytes(text)));
  });

  it('takes clean text in chunks of the size asked, and hands out each before reading the next', () => {
    const chunks = base64Chunks(clean, 64);
    const first = chunks.next().value!;
    expect(first).toEqual(bytes.subarray(0, 48));
    // 64 characters give 48 bytes; after the first chunk, 336 remain: five full chunks and 16
    // characters for 12 bytes.
    expect([...chunks].map((c) => c.length)).toEqual([48, 48, 48, 48, 48, 12]);
  });

  it('reads the rest in one piece from the first chunk holding whitespace', () => {
    const text = `${clean.slice(0, 130)}\n${clean.slice(130)}`;
    // The break at 130 falls in the third chunk, so 300 - 96 = 204 bytes come together.
    expect([...base64Chunks(text, 64)].map((c) => c.length)).toEqual([48, 48, 204]);
  });
});
