// Browser side of the conversion bench: makes a 12-megapixel JPEG and a
// 2-megapixel PNG, then times, side by side, our whole conversion to a
// 384-dot raster against the floor for each: for the JPEG the decode the app
// itself does (reduced while decoding, to pixels in hand), for the PNG the
// browser's full decode; and watches how long the main thread is ever
// blocked meanwhile.
import { PicProcess } from '../src/platform/native/PicProcess';
import { bytesToBase64 } from '../src/platform/native/pixels/base64';
import { browserDecoder } from '../src/platform/native/pixels/decode';
import { specFor, type PicMethod } from '../src/platform/native/pixels/methods';
import { decodeTarget } from '../src/platform/native/pixels/pipeline';

export interface FileResult {
  name: string;
  bytes: number;
  floor: string;
  floorMs: number;
  /** The app's own decode at reduced size, for reference. */
  appDecodeMs: number;
  /** The browser's full decode, for reference. */
  fullDecodeMs: number;
  convertMs: number;
  ratio: number;
  longestBlockMs: number;
}

export interface BenchReport {
  files: FileResult[];
  workerUsed: boolean;
}

const RUNS = 7;

async function encode(canvas: OffscreenCanvas, type: string, quality?: number): Promise<Uint8Array> {
  return new Uint8Array(await (await canvas.convertToBlob({ type, quality })).arrayBuffer());
}

/** A camera-like photo: smooth light, shapes and fine grain, so the JPEG carries real detail. */
async function photoJpeg(): Promise<Uint8Array> {
  const W = 4000;
  const H = 3000;
  const canvas = new OffscreenCanvas(W, H);
  const g = canvas.getContext('2d')!;
  const sky = g.createLinearGradient(0, 0, W, H);
  sky.addColorStop(0, '#27476e');
  sky.addColorStop(0.5, '#e0b070');
  sky.addColorStop(1, '#2c3a20');
  g.fillStyle = sky;
  g.fillRect(0, 0, W, H);
  let seed = 7;
  const rnd = () => ((seed = (seed * 1103515245 + 12345) & 0x7fffffff) / 0x7fffffff);
  for (let i = 0; i < 3000; i++) {
    g.fillStyle = `hsla(${rnd() * 360},${30 + rnd() * 50}%,${20 + rnd() * 60}%,0.6)`;
    g.beginPath();
    g.arc(rnd() * W, rnd() * H, 5 + rnd() * 120, 0, Math.PI * 2);
    g.fill();
  }
  const tile = new ImageData(512, 512);
  for (let i = 0; i < tile.data.length; i += 4) {
    const v = rnd() * 255;
    tile.data.set([v, v, v, 40], i);
  }
  const grain = new OffscreenCanvas(512, 512);
  grain.getContext('2d')!.putImageData(tile, 0, 0);
  g.fillStyle = g.createPattern(grain, 'repeat')!;
  g.fillRect(0, 0, W, H);
  return encode(canvas, 'image/jpeg', 0.9);
}

/** A page-like picture: text, rules and a drawing on white. */
async function pagePng(): Promise<Uint8Array> {
  const W = 1732;
  const H = 1155;
  const canvas = new OffscreenCanvas(W, H);
  const g = canvas.getContext('2d')!;
  g.fillStyle = '#fff';
  g.fillRect(0, 0, W, H);
  g.fillStyle = '#222';
  g.font = '32px serif';
  for (let y = 60; y < H; y += 44) g.fillText('Pack my box with five dozen liquor jugs, 0123456789', 40, y);
  const shade = g.createRadialGradient(1300, 600, 20, 1300, 600, 380);
  shade.addColorStop(0, '#f4c');
  shade.addColorStop(1, '#124');
  g.fillStyle = shade;
  g.fillRect(1000, 300, 600, 600);
  return encode(canvas, 'image/png');
}

function median(values: number[]): number {
  const s = [...values].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)]!;
}

/** Longest gap between ticks of a message-channel heartbeat while `work` runs. */
async function watchMainThread<T>(work: () => Promise<T>): Promise<{ value: T; longest: number }> {
  const channel = new MessageChannel();
  let last = performance.now();
  let longest = 0;
  let running = true;
  channel.port1.onmessage = () => {
    const now = performance.now();
    longest = Math.max(longest, now - last);
    last = now;
    if (running) setTimeout(() => channel.port2.postMessage(0), 0);
  };
  channel.port2.postMessage(0);
  try {
    const value = await work();
    return { value, longest };
  } finally {
    running = false;
    channel.port1.close();
  }
}

async function fullDecode(bytes: Uint8Array): Promise<number> {
  const t = performance.now();
  const bitmap = await createImageBitmap(new Blob([bytes as Uint8Array<ArrayBuffer>]));
  const ms = performance.now() - t;
  bitmap.close();
  return ms;
}

/** The decode the converter does, here on the page: to the size the method needs, pixels in hand. */
async function appDecode(bytes: Uint8Array, method: PicMethod, args: unknown[]): Promise<number> {
  const spec = specFor(method, args);
  const t = performance.now();
  await browserDecoder.decode(bytes, (w, h) => decodeTarget(spec, w, h));
  return performance.now() - t;
}

interface Case {
  name: string;
  bytes: Uint8Array;
  method: PicMethod;
  args: unknown[];
  floor: 'app decode' | 'full decode';
}

async function benchFile({ name, bytes, method, args, floor }: Case): Promise<FileResult> {
  const b64 = bytesToBase64(bytes);
  const convert = () => (PicProcess[method] as (p: string, ...a: unknown[]) => Promise<string>)(b64, ...args);
  await fullDecode(bytes);
  await appDecode(bytes, method, args);
  await convert(); // warm up the worker and the code
  const full: number[] = [];
  const app: number[] = [];
  const conv: number[] = [];
  let longestBlockMs = 0;
  for (let i = 0; i < RUNS; i++) {
    full.push(await fullDecode(bytes));
    app.push(await appDecode(bytes, method, args));
    const t = performance.now();
    const { value, longest } = await watchMainThread(convert);
    conv.push(performance.now() - t);
    if (!value.split('|')[1]) throw new Error(`${name}: empty raster`);
    longestBlockMs = Math.max(longestBlockMs, longest);
  }
  const fullDecodeMs = median(full);
  const appDecodeMs = median(app);
  const floorMs = floor === 'app decode' ? appDecodeMs : fullDecodeMs;
  const convertMs = median(conv);
  return { name, bytes: bytes.length, floor, floorMs, appDecodeMs, fullDecodeMs, convertMs, ratio: convertMs / floorMs, longestBlockMs };
}

export async function runConvertBench(): Promise<BenchReport> {
  let workerUsed = true;
  const log = console.log;
  console.log = (...args: unknown[]) => {
    if (args[0] === 'pic worker unavailable:') workerUsed = false;
    log(...args);
  };
  try {
    const files = [
      await benchFile({ name: '12 MP JPEG, photo (convertImage6)', bytes: await photoJpeg(), method: 'convertImage6', args: [1.2, 384, 0, 0], floor: 'app decode' }),
      await benchFile({ name: '2 MP PNG, page (convertImage3)', bytes: await pagePng(), method: 'convertImage3', args: [384, 0, 0, 150], floor: 'full decode' }),
    ];
    return { files, workerUsed };
  } finally {
    console.log = log;
  }
}

declare global {
  interface Window {
    convertBench?: Promise<BenchReport>;
  }
}

window.convertBench = runConvertBench();
