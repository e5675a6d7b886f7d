// What a virtual printer printed, as a picture: its packed rows (most
// significant bit = leftmost dot, 1 = black) as a 1-bit PNG, through the
// converter's own encoder.
import { unpackRows } from '../../native/pixels/pack';
import { encodeBitsPng } from '../../native/pixels/png';

export function encodeRasterPng(bytes: Uint8Array, bytesPerRow: number): Promise<Uint8Array> {
  // A last row cut short prints as far as it came.
  const rows = Math.ceil(bytes.length / bytesPerRow);
  const whole = bytes.length === rows * bytesPerRow ? bytes : Uint8Array.from({ length: rows * bytesPerRow }, (_, i) => bytes[i] ?? 0);
  return encodeBitsPng(unpackRows(whole, bytesPerRow * 8, bytesPerRow));
}
