import { defineConfig } from 'vitest/config';
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { aliases } from './aliases.config';

// jsdom is torn down while the toolkit may still be closing a sheet a test left open; that closing then
// reads a document that no longer exists. Only that teardown artefact is ignored, nothing else.
const isSheetTeardown = (e: { name?: string; message?: string; stack?: string }) =>
  e.name === 'ReferenceError' && /document is not defined/.test(e.message ?? '') && /dismiss/.test(e.stack ?? '');

export default defineConfig({
  test: {
    onUnhandledError: (e) => (isSheetTeardown(e) ? false : undefined),
    projects: [
      {
        plugins: [react()],
        resolve: { alias: aliases },
        test: {
          name: 'unit',
          globals: true,
          environment: 'jsdom',
          include: ['src/**/*.test.{ts,tsx}'],
          exclude: ['src/**/*.node.test.ts'],
          setupFiles: ['src/test/setup.ts'],
          // Under the "node" condition Ionic's React wrappers get a server build that sets no
          // properties and attaches no events; jsdom stands in for a browser.
          alias: { '@lit/react': fileURLToPath(new URL('./node_modules/@lit/react/index.js', import.meta.url)) },
          server: { deps: { inline: ['@stencil/react-output-target'] } },
        },
      },
      {
        resolve: { alias: aliases },
        test: {
          name: 'node',
          globals: true,
          environment: 'node',
          include: ['server/**/*.test.ts', 'scripts/**/*.test.ts', 'shared/**/*.test.ts', 'src/**/*.node.test.ts'],
          testTimeout: 60_000,
          // Their set-ups build databases and exam files: on a loaded machine that outlasts the 10 s default.
          hookTimeout: 60_000,
        },
      },
      {
        resolve: { alias: aliases },
        test: {
          name: 'e2e',
          globals: true,
          environment: 'node',
          include: ['e2e/**/*.test.ts'],
          globalSetup: ['e2e/support/globalSetup.ts'],
          testTimeout: 120_000,
          hookTimeout: 300_000,
          maxWorkers: 4,
          sequence: { groupOrder: 1 },
        },
      },
    ],
  },
});
