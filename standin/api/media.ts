// The tutorial videos: one short clip of our own at every tutorial address,
// with byte ranges as a media host serves them (the player seeks with them).
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { ApiModule } from './common';

// Found from the module's path and read at first use: under the DOM test
// environment the global URL is not Node's, so a URL object would be refused.
const clipPath = join(dirname(fileURLToPath(import.meta.url)), '..', 'data', 'tutorial-clip.webm');
let clipBytes: Buffer | undefined;
const readClip = (): Buffer => (clipBytes ??= readFileSync(clipPath));

export function createMedia(): ApiModule {
  return {
    handlers: {
      '/teachvideo/*': (req) => {
        const clip = readClip();
        const range = /^bytes=(\d*)-(\d*)$/.exec(req.headers.range ?? '');
        const base = { contentType: 'video/webm', headers: { 'Accept-Ranges': 'bytes', 'Cache-Control': 'no-store' } };
        if (!range) return { ...base, bytes: clip };
        const start = range[1] ? Number(range[1]) : Math.max(0, clip.length - Number(range[2]));
        const end = range[1] && range[2] ? Math.min(Number(range[2]), clip.length - 1) : clip.length - 1;
        if (start >= clip.length || start > end) return { status: 416, ...base, headers: { ...base.headers, 'Content-Range': `bytes */${clip.length}` }, bytes: Buffer.alloc(0) };
        return { status: 206, ...base, headers: { ...base.headers, 'Content-Range': `bytes ${start}-${end}/${clip.length}` }, bytes: clip.subarray(start, end + 1) };
      },
    },
    reset() {},
  };
}
