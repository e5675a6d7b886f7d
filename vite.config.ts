import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { screenChunks } from './scripts/screenChunks.ts';

export default defineConfig({
  plugins: [react(), screenChunks('src/app/navigation/screens.ts', ['react-dom/client', 'src/app/AppStore.ts', 'src/app/App.tsx'])],
  build: { outDir: 'dist', sourcemap: false, chunkSizeWarningLimit: 2000 },
  server: { port: 5173 },
});
