import fs from 'node:fs';
import path from 'node:path';
import { DECODED_LENGTH_HEADER } from '../shared/http/headers';

/** Build output named by its content (`name-<hash>.js`): its address changes whenever it does. */
const HASHED = /-[\w-]{8}\.(?:js|mjs|css|wasm|woff2?|png|svg)$/;
const ENCODED = /\.(?:br|gz)$/;

/**
 * Headers of a file sent from `root`: hashed build assets are kept for a year without revalidation,
 * everything else is revalidated; a file with compressed copies says that its reply depends on
 * `Accept-Encoding`, and a compressed reply carries the decoded length for download progress.
 */
export function staticHeaders(root: string, hashedFolder?: string) {
  const hashedDir = hashedFolder && path.join(root, hashedFolder) + path.sep;
  return (res: { setHeader(name: string, value: string): unknown }, file: string): void => {
    const encoded = ENCODED.test(file);
    const identity = encoded ? file.slice(0, -3) : file;
    const immutable = hashedDir !== undefined && identity.startsWith(hashedDir) && HASHED.test(identity);
    res.setHeader('cache-control', immutable ? 'public, max-age=31536000, immutable' : 'public, max-age=0');
    if (encoded || fs.existsSync(`${file}.br`) || fs.existsSync(`${file}.gz`)) res.setHeader('vary', 'Accept-Encoding');
    if (encoded) {
      try {
        res.setHeader(DECODED_LENGTH_HEADER, String(fs.statSync(identity).size));
      } catch {
        // A compressed copy without its original: the browser decodes it all the same.
      }
    }
  };
}
