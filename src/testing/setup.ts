// Shared test setup: keep console output of the app's own logging quiet
// unless a test looks at it.
import { afterEach, vi } from 'vitest';

afterEach(() => {
  vi.useRealTimers();
});
