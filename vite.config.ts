import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { screenChunks } from './scripts/screenChunks.ts';

export default defineConfig({
  plugins: [react(), screenChunks('src/app/navigation/screens.ts', ['react-dom/client', 'src/app/AppStore.ts', 'src/app/App.tsx'])],
  build: {
    outDir: 'dist',
    sourcemap: false,
    chunkSizeWarningLimit: 2000,
    rolldownOptions: {
      input: {
        index: 'index.html',
        // The rich-text editor's document model reads a stack trace as it
        // loads; V8 then re-parses the whole chunk the model sits in to write
        // that trace's line numbers. In a file of its own that is 46 KB, not
        // the editor's 400 (20 ms less on opening the editor, 80 ms on a slow
        // phone). As an entry it gets its own file without changing how the
        // rest is split; nothing loads it but the editor.
        'prosemirror-model': 'prosemirror-model',
      },
    },
  },
  server: { port: 5173 },
});
