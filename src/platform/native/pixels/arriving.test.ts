/*
 * Checks that streams and whole-array requests on one byte source agree, whenever they are made.
 * The first case feeds chunks and ends normally; the second fails the source and expects the same
 * error from requests made before and after.
 */
import { describe, expect, it } from 'vitest';
import { ArrivingBytes } from './arriving';

const read = async (stream: ReadableStream<Uint8Array>) => {
  const parts: number[] = [];
  for await (const chunk of stream as unknown as AsyncIterable<Uint8Array>) parts.push(...chunk);
  return parts;
};

describe('a picture arriving in chunks', () => {
  it('streams every byte from the first, whether the stream opens before or after the rest comes, and joins them once all are in', async () => {
    const source = new ArrivingBytes(Uint8Array.of(1, 2));
    const early = source.stream();
    source.push(Uint8Array.of(3));
    // Asked before the end, so this promise stays pending until end() settles it.
    const all = source.all();
    const middle = source.stream();
    source.push(Uint8Array.of(4, 5));
    source.end();
    source.push(Uint8Array.of(9)); // nothing comes after the end
    expect(await read(early)).toEqual([1, 2, 3, 4, 5]);
    expect(await read(middle)).toEqual([1, 2, 3, 4, 5]);
    expect(await read(source.stream())).toEqual([1, 2, 3, 4, 5]);
    expect([...(await all)]).toEqual([1, 2, 3, 4, 5]);
    expect([...(await source.all())]).toEqual([1, 2, 3, 4, 5]);
    // Joining replaced the separate chunks with one, so head now holds all the bytes.
    expect([...source.head]).toEqual([1, 2, 3, 4, 5]);
  });

  it('fails its stream and its waiters when the sender gives up, and keeps none of the bytes', async () => {
    const source = new ArrivingBytes(Uint8Array.of(1, 2));
    const stream = source.stream();
    const all = source.all();
    source.fail(new Error('bad base64'));
    // Bytes 1 and 2 were already queued, but an errored stream drops its queue, so the read
    // rejects.
    await expect(read(stream)).rejects.toThrow('bad base64');
    await expect(all).rejects.toThrow('bad base64');
    await expect(source.all()).rejects.toThrow('bad base64');
    await expect(read(source.stream())).rejects.toThrow('bad base64');
  });
});
