import { finiteNumber } from '../shell/finite';

/** 1 photo, 2 document photo, 3 rendered page or view snapshot, 4 rows already packed, 5 catalogue picture, 6 label, 7 cartoon or line art, 8 note, 9 web page picture. */
export type PrintJobType = 1 | 2 | 3 | 4 | 5 | 6 | 7 | 8 | 9;

/** The parameters with which a feature opens a print screen. */
export interface PrintJobParams {
  url: string;
  type: PrintJobType;
  transferData: { showImage: string } | '';
  Orientation?: number | '';
  width?: number;
  height?: number;
  node?: string;
}

/** Label size in millimetres: when either is missing or 0, both count as 0. */
export function labelSizeOf(params: Pick<PrintJobParams, 'width' | 'height'>): { width: number; height: number } {
  const w = finiteNumber(params.width);
  const h = finiteNumber(params.height);
  return w > 0 && h > 0 ? { width: w, height: h } : { width: 0, height: 0 };
}

/** Missing or empty counts as 0. */
export const orientationOf = (params: Pick<PrintJobParams, 'Orientation'>): number => finiteNumber(params.Orientation);

/** Printed length of one copy in centimetres: rows at 384 dots, 80 rows to the centimetre. */
export const lengthEstimate = (w: number, h: number): string => (w > 0 ? ((h * 384) / w / 80).toFixed(2) : '0');
