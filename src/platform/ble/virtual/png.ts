// A small PNG encoder for 1-bit rasters: plain bytes in, PNG bytes out, so it
// runs alike in Node tests and in the browser (zlib through CompressionStream).

const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

function crc32(parts: Uint8Array[]): number {
  let c = 0xffffffff;
  for (const bytes of parts) for (const b of bytes) c = (CRC_TABLE[(c ^ b) & 0xff] ?? 0) ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

async function zlibDeflate(data: Uint8Array): Promise<Uint8Array> {
  const stream = new Blob([new Uint8Array(data)]).stream().pipeThrough(new CompressionStream('deflate'));
  return new Uint8Array(await new Response(stream).arrayBuffer());
}

function u32(n: number): Uint8Array {
  return new Uint8Array([(n >>> 24) & 0xff, (n >>> 16) & 0xff, (n >>> 8) & 0xff, n & 0xff]);
}

function chunk(type: string, data: Uint8Array): Uint8Array[] {
  const name = new Uint8Array([...type].map((c) => c.charCodeAt(0)));
  return [u32(data.length), name, data, u32(crc32([name, data]))];
}

/**
 * Encodes packed rows (most significant bit = leftmost dot, 1 = black) as a
 * 1-bit grey PNG, where 1 means white, hence the inversion.
 */
export async function encodeRasterPng(bytes: Uint8Array, bytesPerRow: number): Promise<Uint8Array> {
  const rows = Math.ceil(bytes.length / bytesPerRow);
  const scan = new Uint8Array(rows * (bytesPerRow + 1));
  for (let r = 0; r < rows; r++) {
    const out = r * (bytesPerRow + 1);
    scan[out] = 0; // filter: none
    for (let i = 0; i < bytesPerRow; i++) scan[out + 1 + i] = ~(bytes[r * bytesPerRow + i] ?? 0) & 0xff;
  }
  const header = new Uint8Array(13);
  header.set(u32(bytesPerRow * 8), 0);
  header.set(u32(rows), 4);
  header[8] = 1; // bit depth
  header[9] = 0; // greyscale
  const parts = [
    new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    ...chunk('IHDR', header),
    ...chunk('IDAT', await zlibDeflate(scan)),
    ...chunk('IEND', new Uint8Array(0)),
  ];
  const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  let at = 0;
  for (const p of parts) {
    out.set(p, at);
    at += p.length;
  }
  return out;
}
