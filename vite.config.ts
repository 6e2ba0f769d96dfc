import { defineConfig } from 'vite';
import { resolve } from 'node:path';
import { buildSettings } from './build-settings.ts';

// Multi-page bundle: the Shell at the root and the two scene pages in their own folders.
// Generated pictures and data files live in gen/ (build output of tools/assets) and are copied
// to the bundle root as they are.
export default defineConfig({
  base: './',
  publicDir: 'gen',
  define: { __BUILD__: JSON.stringify(buildSettings()) },
  build: {
    outDir: 'dist',
    emptyOutDir: true,
    target: 'es2022',
    // three.js alone is over the default 500 kB warning; the scene pages load it once.
    chunkSizeWarningLimit: 900,
    rollupOptions: {
      input: {
        shell: resolve(import.meta.dirname, 'index.html'),
        pond: resolve(import.meta.dirname, 'pond/index.html'),
        tank: resolve(import.meta.dirname, 'tank/index.html'),
      },
    },
  },
  server: { host: '127.0.0.1' },
});
