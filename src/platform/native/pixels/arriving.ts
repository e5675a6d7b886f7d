// A picture's bytes as they come into the worker, a chunk at a time, so its
// decoder can start on the first chunk while the rest is still on its way.

export class ArrivingBytes {
  private chunks: Uint8Array[];
  private done = false;
  private failure: Error | undefined;
  private readers: ReadableStreamDefaultController<Uint8Array>[] = [];
  private waiting: { resolve: (bytes: Uint8Array) => void; reject: (error: Error) => void }[] = [];

  constructor(first: Uint8Array) {
    this.chunks = [first];
  }

  /** The first chunk (all the bytes once joined): enough for a picture's header, as a rule; nothing after a failure. */
  get head(): Uint8Array {
    return this.chunks[0] ?? new Uint8Array(0);
  }

  push(chunk: Uint8Array): void {
    if (this.done || this.failure) return;
    this.chunks.push(chunk);
    for (const r of this.readers) r.enqueue(chunk);
  }

  end(): void {
    if (this.done || this.failure) return;
    this.done = true;
    for (const r of this.readers) r.close();
    this.readers = [];
    const bytes = this.joined();
    for (const w of this.waiting) w.resolve(bytes);
    this.waiting = [];
  }

  fail(error: Error): void {
    if (this.done || this.failure) return;
    this.failure = error;
    this.chunks = [];
    for (const r of this.readers) r.error(error);
    this.readers = [];
    for (const w of this.waiting) w.reject(error);
    this.waiting = [];
  }

  /** Every byte from the first, going on as the rest arrives. */
  stream(): ReadableStream<Uint8Array> {
    return new ReadableStream<Uint8Array>({
      start: (controller) => {
        if (this.failure) return controller.error(this.failure);
        for (const c of this.chunks) controller.enqueue(c);
        if (this.done) controller.close();
        else this.readers.push(controller);
      },
    });
  }

  /** All the bytes in one piece, once the last has come. */
  all(): Promise<Uint8Array> {
    if (this.failure) return Promise.reject(this.failure);
    if (this.done) return Promise.resolve(this.joined());
    return new Promise((resolve, reject) => this.waiting.push({ resolve, reject }));
  }

  private joined(): Uint8Array {
    if (this.chunks.length === 1) return this.chunks[0]!;
    const out = new Uint8Array(this.chunks.reduce((n, c) => n + c.length, 0));
    let at = 0;
    for (const c of this.chunks) {
      out.set(c, at);
      at += c.length;
    }
    // One piece from now on: the chunks are not kept twice.
    this.chunks = [out];
    return out;
  }
}
