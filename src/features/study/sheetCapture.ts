// Captures of a study sheet that may return in any order: only the capture of
// the latest document counts, and a print asked for while it runs waits for it.
import type { ConvertedImage } from '../../printing/PicConvert';

export class LatestCapture {
  private latest: { doc: string; raster: Promise<string> } | undefined;
  private kept = '';

  constructor(
    private readonly capture: (html: string) => Promise<ConvertedImage>,
    private readonly onRaster: (raster: string) => void,
  ) {}

  /** Starts the capture of a new document; earlier captures no longer count. */
  show(doc: string): void {
    if (this.latest?.doc === doc) return;
    const raster = this.capture(doc).then(
      (r) => r.binBase64Img,
      (e: unknown) => {
        console.log('Error capturing data:', e);
        return '';
      },
    );
    const entry = { doc, raster };
    this.latest = entry;
    void raster.then((bin) => {
      if (this.latest !== entry) return;
      this.kept = bin;
      this.onRaster(bin);
    });
  }

  /** The raster of the latest document, once its capture has returned (empty before any document). */
  async raster(): Promise<string> {
    for (;;) {
      const entry = this.latest;
      if (!entry) return this.kept;
      const bin = await entry.raster;
      // A newer sheet replaced this one while we waited: wait for that one.
      if (this.latest === entry) return bin;
    }
  }
}
