// Shared test setup.
import { afterEach, vi } from 'vitest';
import { I18nSetup } from '../shell/I18n';
import { textTables } from '../texts';

// Tests switch languages and read at once: every table is in from the start.
I18nSetup(textTables);

// The screen tests wait for what a screen shows; on a loaded machine that can
// take longer than the library's 1 s default. A longer wait is no slower
// when the screen is quick.
if (typeof document !== 'undefined') {
  const { configure } = await import('@testing-library/react');
  configure({ asyncUtilTimeout: 10_000 });
}
const waitFor = vi.waitFor;
vi.waitFor = ((callback, options) =>
  waitFor(callback, typeof options === 'number' ? options : { timeout: 10_000, ...options })) as typeof vi.waitFor;

afterEach(async () => {
  vi.useRealTimers();
  if (typeof document !== 'undefined') {
    const { cleanup } = await import('@testing-library/react');
    cleanup();
  }
});
