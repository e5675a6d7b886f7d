// Shared test setup.
import { afterEach, vi } from 'vitest';
import { I18nSetup } from '../shell/I18n';
import { textTables } from '../texts';

// Tests switch languages and read at once: every table is in from the start.
I18nSetup(textTables);

afterEach(async () => {
  vi.useRealTimers();
  if (typeof document !== 'undefined') {
    const { cleanup } = await import('@testing-library/react');
    cleanup();
  }
});
