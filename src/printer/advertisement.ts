// Which advertisements the scan accepts, by printer family. The first rule
// that matches decides.
import type { Advertisement, ChooserFilter } from '../platform/ble';

/** Accepted for families 0, 1 and 5, exactly as spelt. */
export const familyNames = [
  'KT-D02', 'ZU-D2', 'KT-D03', 'ZU-R3', 'KT-D04', 'KT-D4', 'KT-D05', 'KT-D5', 'KT-D06', 'KT-D6', 'KT-D07',
  'KT-D7', 'KT-D08', 'KT-D8', 'KT-D09', 'KT-D9', 'KT-D01', 'KT-P01', 'KT-D02-TEST', 'OMC25817', 'DKB-QN4', 'BR-M2',
] as const;

/** Accepted under every family. */
export const anyFamilyNames = [
  'WQ-P06', 'KT-D002', 'KT-D003', 'KT-D004', 'KT-D005', 'KT-D006', 'KT-D007', 'KT-D008', 'KT-D009',
] as const;

/** The photo printers' names contain this. */
export const photoPrinterMark = 'RJV';

/** Manufacturer data beginning with these bytes is a printer under every family. */
export const unitPrefix = [0x5a, 0x50] as const;

export function acceptsAdvertisement(ad: Pick<Advertisement, 'localName' | 'manufacturerData'>, family: number): boolean {
  const name = ad.localName;
  if ((family === 0 || family === 1 || family === 5) && name && (familyNames as readonly string[]).includes(name)) return true;
  if (name && (anyFamilyNames as readonly string[]).includes(name)) return true;
  if (family === 4 && name && name.includes(photoPrinterMark)) return true;
  const data = ad.manufacturerData;
  return !!data && data.length >= 2 && data[0] === unitPrefix[0] && data[1] === unitPrefix[1];
}

/** What a chooser-based central may offer the user: every printer any family accepts. */
export const printerChooserFilter: ChooserFilter = {
  names: [...familyNames, ...anyFamilyNames],
  namePrefixes: [photoPrinterMark],
  manufacturerPrefixes: [unitPrefix],
};
