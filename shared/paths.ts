import path from 'node:path';

/** Folders the stand-in reads and writes, all relative to the repository. */
export const ROOT = path.resolve(import.meta.dirname, '..');
export const DIST_DIR = path.join(ROOT, 'dist');
/** The test build of the app (`vite build --mode e2e`), which the browser tests serve. */
export const DIST_E2E_DIR = path.join(ROOT, 'dist-e2e');
/** Generated content (databases, dictionary archive, exam documents, audio, PDFs). */
export const BUILD_DIR = path.join(ROOT, 'build');
export const SETTINGS_FILE = path.join(ROOT, 'settings.env');
