import path from 'node:path';

export const CONTENT_DIR = path.resolve(import.meta.dirname, '..', '..', 'content');
