// Print throughput: a 10 cm job (800 rows of 48 bytes, 400 data packets) sent
// through the app's printer link to a virtual printer, side by side:
//   - with a realistic per-write delay, the app's sending time against the
//     link's own lower bound (packets x delay), as a ratio;
//   - with no delay, packets per second (the app's own cost per packet).
// Run: npx tsx bench/print-throughput.ts
import { configureStore } from '@reduxjs/toolkit';
import { authSlice } from '../src/shell/auth';
import { runtimeStateSlice } from '../src/shell/runtimeState';
import type { AppDispatch } from '../src/app/AppStore';
import { setSettingsForTest } from '../src/platform/settings';

const ROWS = 800;
const DELAY_MS = 8;
const MINI = 'C4:7F:0E:10:02:07';

setSettingsForTest({ bleLink: 'virtual', virtualWriteDelayMs: DELAY_MS });
console.log = () => undefined; // the link's own log lines

const { virtualCentral } = await import('../src/platform/ble/virtual');
const protocol = await import('../src/printer/PrinterProtocol');
const { deviceStatusSlice } = await import('../src/printer/deviceStatus');
const { devicesSlice } = await import('../src/printer/devices');
const { printInfoSlice } = await import('../src/printer/printInfo');

const store = configureStore({
  reducer: {
    deviceStatus: deviceStatusSlice.reducer,
    devices: devicesSlice.reducer,
    printInfo: printInfoSlice.reducer,
    auth: authSlice.reducer,
    runtimeState: runtimeStateSlice.reducer,
  },
});
const dispatch = store.dispatch as unknown as AppDispatch;
const central = virtualCentral();
const printer = central.printer(MINI);
if (!printer) throw new Error('the virtual mini printer is missing');
printer.printMs = 0;

// the moment each data packet reaches the printer, at sub-millisecond resolution
let lastPacketAt = 0;
let packets = 0;
const receive = printer.receive.bind(printer);
printer.receive = (characteristic, bytes, withResponse) => {
  if (bytes[0] === 0x55) {
    lastPacketAt = performance.now();
    packets++;
  }
  receive(characteristic, bytes, withResponse);
};

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

protocol.connectToDevice(dispatch, { deviceList: [{ id: MINI, name: 'KT-D02-07', showName: '' }] }, MINI, undefined, 1);
while (!protocol.linkReady()) await sleep(5);
await sleep(1100); // let the darkness frame of the connection go out first

const raster = new Uint8Array(ROWS * 48);
for (let i = 0; i < raster.length; i++) raster[i] = (i * 37) & 0xff;
let text = '';
for (let i = 0; i < raster.length; i += 0x8000) text += String.fromCharCode(...raster.subarray(i, i + 0x8000));
const base64 = btoa(text);

async function run(delayMs: number, writeBuffer: number) {
  setSettingsForTest({ bleLink: 'virtual', virtualWriteDelayMs: delayMs });
  central.writeBuffer = writeBuffer;
  packets = 0;
  const t0 = performance.now();
  const outcome = await protocol.multiPrint(base64, 1);
  const ended = performance.now();
  if (outcome !== 'done') throw new Error(`job ended "${outcome}"`);
  await sleep(50);
  return { packets, sending: lastPacketAt - t0, whole: ended - t0 };
}

const buffered = await run(DELAY_MS, 2);
const oneByOne = await run(DELAY_MS, 1);
const free = await run(0, 1);

const bound = buffered.packets * DELAY_MS;
const ratio = buffered.sending / bound;
const pct = (r: number) => `${((r - 1) * 100).toFixed(2)} %`;
const out = [
  `print throughput: ${ROWS} rows, ${buffered.packets} packets, ${DELAY_MS} ms per write`,
  `  link bound (packets x delay): ${bound.toFixed(0)} ms`,
  `  app, controller holding 2 writes: ${buffered.sending.toFixed(1)} ms  ratio ${ratio.toFixed(4)}  (adds ${pct(ratio)}; target under 5 %)`,
  `  app, one write at a time:         ${oneByOne.sending.toFixed(1)} ms  ratio ${(oneByOne.sending / bound).toFixed(4)}  (includes the timers' own lateness per write)`,
  `  whole job to its end confirmation: ${buffered.whole.toFixed(1)} ms`,
  `  no delay: ${free.packets} packets in ${free.sending.toFixed(1)} ms = ${Math.round(free.packets / (free.sending / 1000))} packets/s`,
  ratio < 1.05 ? 'PASS' : 'FAIL',
];
process.stdout.write(`${out.join('\n')}\n`);
process.exit(0);
