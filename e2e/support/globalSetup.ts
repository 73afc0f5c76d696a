import { execSync } from 'node:child_process';
import path from 'node:path';

const root = path.resolve(import.meta.dirname, '../..');

/** Builds what is missing (the test build of the app included); each test file starts its own stand-in. */
export function setup(): void {
  execSync('node scripts/build-all.mjs', { cwd: root, stdio: 'inherit' });
}
