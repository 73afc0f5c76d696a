// Writes brotli (".br") and gzip (".gz") copies beside every text asset and WASM file of the given
// folders, for the stand-in to send to browsers that accept them: `node --import tsx scripts/compress/precompress.ts dist`.
import fs from 'node:fs';
import path from 'node:path';
import { promisify } from 'node:util';
import zlib from 'node:zlib';

const brotli = promisify(zlib.brotliCompress);
const gzip = promisify(zlib.gzip);

/** What compresses: text formats and WebAssembly. Pictures, audio, fonts and archives are compressed already. */
export const COMPRESSIBLE = /\.(?:js|mjs|css|html|json|svg|wasm|webmanifest|txt)$/;
// A reply this small fits in one packet as it is.
const MIN_BYTES = 1024;

function* filesUnder(dir: string): Generator<string> {
  for (const e of fs.readdirSync(dir, { withFileTypes: true })) {
    const p = path.join(dir, e.name);
    if (e.isDirectory()) yield* filesUnder(p);
    else if (e.isFile()) yield p;
  }
}

/** Writes `<file>.br` and `<file>.gz`, each only when smaller than the file; returns the brotli size. */
export async function precompress(file: string): Promise<number> {
  const bytes = fs.readFileSync(file);
  const [br, gz] = await Promise.all([
    brotli(bytes, {
      params: {
        [zlib.constants.BROTLI_PARAM_QUALITY]: zlib.constants.BROTLI_MAX_QUALITY,
        [zlib.constants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
        // The largest window browsers decode: repeats megabytes apart in the dictionary still count.
        [zlib.constants.BROTLI_PARAM_LGWIN]: 24,
      },
    }),
    gzip(bytes, { level: 9 }),
  ]);
  for (const [ext, packed] of [
    ['.br', br],
    ['.gz', gz],
  ] as const) {
    const target = file + ext;
    if (packed.length < bytes.length) fs.writeFileSync(target, packed);
    else fs.rmSync(target, { force: true });
  }
  return br.length;
}

if (process.argv[1] && path.resolve(process.argv[1]) === path.resolve(import.meta.filename)) {
  const dirs = process.argv.slice(2);
  if (dirs.length === 0) throw new Error('usage: precompress.ts <folder>...');
  const files = dirs.flatMap((d) => [...filesUnder(d)]).filter((f) => COMPRESSIBLE.test(f) && fs.statSync(f).size >= MIN_BYTES);
  await Promise.all(files.map((f) => precompress(f)));
  console.log(`precompressed ${files.length} file(s) in ${dirs.join(', ')}`);
}
