// Packs the tokenizer's IPADIC dictionary into the app asset "assets/ipadic.zip".
import fs from 'node:fs';
import path from 'node:path';
import { gunzipSync } from 'node:zlib';
import { DICTIONARY_FILES, packIpadic, type DictionaryBytes } from '../../src/core/text/ipadicArchive';

const root = path.resolve(import.meta.dirname, '../..');
export const KUROMOJI_DICT_DIR = path.join(root, 'node_modules/@sglkc/kuromoji/dict');
export const IPADIC_ZIP = path.join(root, 'build/public/assets/ipadic.zip');

/** The package ships each file gzipped; the archive holds them unpacked. */
export function readKuromojiDictionary(dir = KUROMOJI_DICT_DIR): DictionaryBytes {
  const files: DictionaryBytes = new Map();
  for (const name of DICTIONARY_FILES) files.set(name, new Uint8Array(gunzipSync(fs.readFileSync(path.join(dir, `${name}.gz`)))));
  return files;
}

if (process.argv[1] && path.resolve(process.argv[1]) === path.resolve(import.meta.filename)) {
  const zip = packIpadic(readKuromojiDictionary());
  fs.mkdirSync(path.dirname(IPADIC_ZIP), { recursive: true });
  const tmp = `${IPADIC_ZIP}.tmp`;
  fs.writeFileSync(tmp, zip);
  fs.renameSync(tmp, IPADIC_ZIP);
  console.log(`ipadic: ${(zip.length / 1e6).toFixed(1)} MB → ${path.relative(root, IPADIC_ZIP)}`);
}
