/*
 * Connects a virtual printer without signing in and prints a catalogue picture; the byte checks
 * sit in `printCataloguePicture`, which starts from Home and needs the printer connected first.
 */
import { afterEach, describe, it } from 'vitest';
import { type AppSession, connectVirtualPrinter, navigate, openApp, printCataloguePicture } from './harness';

let session: AppSession | undefined;
afterEach(async () => {
  await session?.close();
  session = undefined;
});

const MINI = 'C4:7F:0E:10:02:07';

describe('material catalogue', () => {
  it('prints a catalogue picture on the virtual printer', async () => {
    session = await openApp();
    const { page } = session;
    await connectVirtualPrinter(page, MINI);
    await navigate(page, 'Home');
    await printCataloguePicture(page, MINI);
  });
});
