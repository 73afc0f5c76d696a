import path from 'node:path';
import { defineConfig } from 'vite';
import { aliases } from '../../aliases.config.ts';

const here = import.meta.dirname;

/** The bench pages: the app's own modules, bundled the way the app is. */
export default defineConfig({
  root: here,
  base: '/',
  resolve: { alias: aliases },
  worker: { format: 'es' },
  optimizeDeps: { exclude: ['@evolu/sqlite-wasm'] },
  build: {
    target: 'es2022',
    outDir: path.resolve(here, '../../build/bench-pages'),
    emptyOutDir: true,
    rollupOptions: {
      input: { db: path.join(here, 'db.html'), mecab: path.join(here, 'mecab.html'), blank: path.join(here, 'blank.html') },
    },
  },
});
