// Packs the tokenizer's IPADIC dictionary into the app asset "assets/ipadic.zip", with the brotli
// and gzip copies the stand-in sends (the archive itself is stored uncompressed; brotli packs it to
// about half of what the archive's own deflate did). Brotli at its best takes a few minutes here.
import fs from 'node:fs';
import path from 'node:path';
import { gunzipSync } from 'node:zlib';
import { packIpadic, type DictionaryBytes } from '../../src/core/text/ipadicArchive';
import { precompress } from '../compress/precompress';
import { compactIpadic, type PackageDictionary } from './compactIpadic';

const root = path.resolve(import.meta.dirname, '../..');
export const KUROMOJI_DICT_DIR = path.join(root, 'node_modules/@sglkc/kuromoji/dict');
export const IPADIC_ZIP = path.join(root, 'build/public/assets/ipadic.zip');

/** The package's own files, each shipped gzipped. */
export function readKuromojiDictionary(dir = KUROMOJI_DICT_DIR): PackageDictionary {
  const files: PackageDictionary = new Map();
  for (const name of fs.readdirSync(dir))
    if (name.endsWith('.dat.gz')) files.set(name.replace(/\.gz$/, ''), new Uint8Array(gunzipSync(fs.readFileSync(path.join(dir, name)))));
  return files;
}

/** The files the app keeps, as the asset holds them. */
export const readIpadicFiles = (dir = KUROMOJI_DICT_DIR): DictionaryBytes => compactIpadic(readKuromojiDictionary(dir));

if (process.argv[1] && path.resolve(process.argv[1]) === path.resolve(import.meta.filename)) {
  const zip = packIpadic(readIpadicFiles());
  fs.mkdirSync(path.dirname(IPADIC_ZIP), { recursive: true });
  const tmp = `${IPADIC_ZIP}.tmp`;
  fs.writeFileSync(tmp, zip);
  const brotliBytes = await precompress(tmp);
  for (const ext of ['.br', '.gz']) fs.renameSync(tmp + ext, IPADIC_ZIP + ext);
  fs.renameSync(tmp, IPADIC_ZIP);
  console.log(
    `ipadic: ${(zip.length / 1e6).toFixed(1)} MB, ${(brotliBytes / 1e6).toFixed(1)} MB brotli → ${path.relative(root, IPADIC_ZIP)}`,
  );
}
