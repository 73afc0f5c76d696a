import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import { aliases } from './aliases.config.ts';
import { createHash } from 'node:crypto';
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { SEED_RELATIVE_PATH } from './scripts/db/dbNames.ts';
import { BUILD_DIR } from './shared/paths.ts';

// The server serves the settings asset from this file; a change to it must refresh the offline copy.
const settingsRevision = createHash('sha256')
  .update(readFileSync(new URL('./settings.env', import.meta.url)))
  .digest('hex')
  .slice(0, 16);

// The seed every language's first database is made from: kept by the service worker, so a language first
// chosen offline can still be set up. The build makes it before the app (a dev server may lack it).
const seedFile = path.join(BUILD_DIR, 'public', SEED_RELATIVE_PATH);
const seedEntries = existsSync(seedFile)
  ? [{ url: SEED_RELATIVE_PATH, revision: createHash('sha256').update(readFileSync(seedFile)).digest('hex').slice(0, 16) }]
  : [];

export default defineConfig({
  resolve: { alias: aliases },
  plugins: [
    react(),
    VitePWA({
      registerType: 'autoUpdate',
      injectRegister: false,
      // The icons already match the precache patterns; listing them twice fails the worker's install.
      includeManifestIcons: false,
      manifest: {
        name: 'JLPTKirtu',
        short_name: 'JLPTKirtu',
        description: 'JLPT & NAT-TEST',
        start_url: '/',
        display: 'standalone',
        orientation: 'portrait',
        background_color: '#ffffff',
        theme_color: '#2E81FF',
        icons: [
          { src: '/assets/images/icon-192.png', sizes: '192x192', type: 'image/png' },
          { src: '/assets/images/icon-512.png', sizes: '512x512', type: 'image/png' },
        ],
      },
      workbox: {
        // Notification taps (public/sw-notifications.js).
        importScripts: ['sw-notifications.js'],
        // The first visit's page is served from the cache from then on, without waiting for a reload.
        clientsClaim: true,
        skipWaiting: true,
        // Only hashed build output may skip revision checks; translations and pictures keep their names.
        dontCacheBustURLsMatching: /-[\w-]{8}\.(?:js|css|wasm)$/,
        // Precached: the code and the pictures of the first screens (loading view, language choice,
        // home), the error views' animations (the offline one is needed only offline), and the
        // interface texts. The rest is kept the first time a screen uses it.
        globPatterns: [
          '**/*.{js,mjs,css,html,wasm,webmanifest}',
          'assets/translations/*.json',
          'assets/images/{icon*,home_screen/menu/*,setting/svg/*,account/*,core/json/loading.json,error/lottie_json/*}',
        ],
        // Libraries of single screens: the spreadsheet export and the PDF viewer.
        globIgnores: ['**/exceljs*', '**/pdf-*.js', '**/pdf.worker*'],
        runtimeCaching: [
          // Web fonts are for some languages and themes only: kept once used, never fetched ahead.
          { urlPattern: /\.woff2?$/, handler: 'CacheFirst', options: { cacheName: 'web-fonts' } },
          // A hashed build file never changes under its name.
          {
            urlPattern: /\/assets\/[^/]+-[\w-]{8}\.(?:js|mjs|css|wasm)$/,
            handler: 'CacheFirst',
            options: { cacheName: 'app-code', expiration: { maxEntries: 60 } },
          },
          // Pictures and animations keep their names: shown from the cache, refreshed behind.
          { urlPattern: /\/assets\/images\//, handler: 'StaleWhileRevalidate', options: { cacheName: 'pictures' } },
        ],
        // Read before the worker controls the first visit, so it is cached at install rather than at use.
        additionalManifestEntries: [{ url: 'assets/.env', revision: settingsRevision }, ...seedEntries],
        maximumFileSizeToCacheInBytes: 12 * 1024 * 1024,
        navigateFallbackDenylist: [/^\/api\//, /^\/db\//],
      },
    }),
  ],
  worker: { format: 'es' },
  optimizeDeps: { exclude: ['@evolu/sqlite-wasm'] },
  build: {
    target: 'es2022',
    sourcemap: false,
    chunkSizeWarningLimit: 2000,
    rolldownOptions: {
      treeshake: {
        // Each Ionic component module only defines its element; without this every one of them is
        // kept, used or not.
        moduleSideEffects: (id: string) => !/@ionic[\\/]core[\\/]components[\\/]ion-[\w-]+\.js$/.test(id),
      },
      // All-ASCII code is held by the engine as one byte a character instead of two.
      output: { charset: 'ascii' },
    },
  },
});
