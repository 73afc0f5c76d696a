import { fileURLToPath } from 'node:url';

/** The path aliases of tsconfig.json, for the bundler and the test runner. */
export const aliases = {
  '@core': fileURLToPath(new URL('./src/core', import.meta.url)),
  '@features': fileURLToPath(new URL('./src/features', import.meta.url)),
  '@app': fileURLToPath(new URL('./src/app', import.meta.url)),
  // Icon drawings one file each, so every screen carries only the icons it draws.
  '@icons': fileURLToPath(new URL('./node_modules/ionicons/dist/svg', import.meta.url)),
};
