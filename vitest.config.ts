import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';

// Unit and component tests run in node; a test file that needs the DOM starts
// with the comment `// @vitest-environment jsdom`.
export default defineConfig({
  plugins: [react()],
  test: {
    include: ['src/**/*.test.{ts,tsx}', 'standin/**/*.test.ts', 'bench/**/*.test.ts', 'scripts/**/*.test.ts'],
    environment: 'node',
    setupFiles: ['src/testing/setup.ts'],
    restoreMocks: true,
    // Screen tests load the whole navigation afresh for each test; the first
    // of a file also transforms every screen, which under a loaded machine
    // has taken over 20 s.
    testTimeout: 60_000,
    hookTimeout: 60_000,
  },
});
