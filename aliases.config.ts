import { fileURLToPath } from 'node:url';

/** The path aliases of tsconfig.json, for the bundler and the test runner. */
export const aliases = {
  '@core': fileURLToPath(new URL('./src/core', import.meta.url)),
  '@features': fileURLToPath(new URL('./src/features', import.meta.url)),
  '@app': fileURLToPath(new URL('./src/app', import.meta.url)),
};
