// Captures of a print page that may return in any order: only the capture of
// the latest document counts, and a print asked for while it runs waits for it.
// Every capture ends: one that has not returned in time counts as failed, so
// a waiting print is never held for good (its raster is still taken if it
// comes late), and a print asked for after the latest capture failed
// captures that sheet again.

/** A capture not returned by then counts as failed. */
export const CAPTURE_LIMIT_MS = 20_000;

interface Entry {
  doc: string;
  key: string;
  raster: Promise<string>;
  failed: boolean;
}

export class LatestCapture {
  private latest: Entry | undefined;
  private kept = '';

  constructor(
    /** The raster of a document. */
    private readonly capture: (html: string) => Promise<string>,
    private readonly onRaster: (raster: string) => void,
    private readonly limitMs = CAPTURE_LIMIT_MS,
  ) {}

  /**
   * Starts the capture of a new document; earlier captures no longer count.
   * `key` tells documents apart when more than the text decides the raster.
   */
  show(doc: string, key = doc): void {
    if (this.latest?.key === key) return;
    this.start(doc, key);
  }

  private start(doc: string, key: string): void {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const limit = new Promise<string>((resolve) => {
      timer = setTimeout(() => {
        console.log('Error capturing data:', `no answer in ${this.limitMs} ms`);
        resolve('');
      }, this.limitMs);
    });
    const captured = this.capture(doc).catch((e: unknown) => {
      console.log('Error capturing data:', e);
      return '';
    });
    const entry: Entry = { doc, key, raster: Promise.race([captured, limit]).finally(() => clearTimeout(timer)), failed: false };
    this.latest = entry;
    void entry.raster.then((bin) => this.settle(entry, bin));
    // A capture that returns after its time limit still counts while its sheet is the latest.
    void captured.then((bin) => {
      if (!entry.failed || !bin) return;
      entry.raster = Promise.resolve(bin);
      this.settle(entry, bin);
    });
  }

  private settle(entry: Entry, bin: string): void {
    entry.failed = bin === '';
    if (this.latest !== entry) return;
    this.kept = bin;
    this.onRaster(bin);
  }

  /** The raster of the latest document, once its capture has returned (empty before any document). */
  async raster(): Promise<string> {
    if (this.latest?.failed) this.start(this.latest.doc, this.latest.key);
    for (;;) {
      const entry = this.latest;
      if (!entry) return this.kept;
      const bin = await entry.raster;
      // A newer sheet replaced this one while we waited: wait for that one.
      if (this.latest === entry) return bin;
    }
  }
}
