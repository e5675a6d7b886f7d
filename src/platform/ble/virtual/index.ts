// The virtual printers the app links to when the link setting is "virtual"
// (or "auto" in a browser without Web Bluetooth). In a browser the central is
// also reachable as `window.virtualPrinters`, for end-to-end tests.
import { getSettings } from '../../settings';
import { VirtualCentral } from './VirtualCentral';
import type { VirtualPrinterOptions } from './VirtualPrinter';

export { VirtualCentral } from './VirtualCentral';
export { VirtualPrinter, familyServices } from './VirtualPrinter';
export type { PrintedJob, PrinterStatus, VirtualFamily, VirtualPrinterOptions, VirtualService } from './VirtualPrinter';
export { encodeRasterPng } from './png';

/** One unit of each family, and one found by its "5A 50" manufacturer data alone. */
export const defaultVirtualPrinters: readonly VirtualPrinterOptions[] = [
  { id: 'C4:7F:0E:10:02:07', name: 'KT-D02', family: 1, manufacturerData: [0x12, 0x34, 0x10, 0x02, 0x07] },
  { id: 'C4:7F:0E:50:01:1A', name: 'KT-P01', family: 5, manufacturerData: [0x12, 0x34, 0x50, 0x01, 0x1a] },
  { id: 'C4:7F:0E:40:0C:4C', name: 'RJV-C1', family: 4, manufacturerData: [0x12, 0x34, 0x40, 0x0c, 0x4c] },
  { id: 'C4:7F:0E:30:02:0C', name: 'BR-M2', family: 3, manufacturerData: [0x12, 0x34, 0x30, 0x02, 0x0c] },
  { id: 'C4:7F:0E:5A:50:2B', name: 'KT-D1', family: 1, manufacturerData: [0x5a, 0x50, 0x01, 0x2b] },
];

declare global {
  var virtualPrinters: VirtualCentral | undefined;
}

let shared: VirtualCentral | undefined;

/** The app's one virtual central, holding the default printers. */
export function virtualCentral(): VirtualCentral {
  if (!shared) {
    shared = new VirtualCentral({ writeDelayMs: () => getSettings().virtualWriteDelayMs });
    shared.resetPrinters(defaultVirtualPrinters);
    if (typeof window !== 'undefined') globalThis.virtualPrinters = shared;
  }
  return shared;
}
