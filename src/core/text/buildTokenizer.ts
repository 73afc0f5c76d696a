import DictionaryLoader from '@sglkc/kuromoji/src/loader/DictionaryLoader.js';
import Tokenizer from '@sglkc/kuromoji/src/Tokenizer.js';
import { isDictionaryFile, type DictionaryBytes } from './ipadicArchive';
import type { KuromojiToken } from './tokens';

export interface KuromojiTokenizer {
  tokenize(text: string): KuromojiToken[];
}

const exactBuffer = (b: Uint8Array): ArrayBuffer =>
  b.byteOffset === 0 && b.byteLength === b.buffer.byteLength
    ? (b.buffer as ArrayBuffer)
    : (b.buffer.slice(b.byteOffset, b.byteOffset + b.byteLength) as ArrayBuffer);

/** Builds the tokenizer from bytes already in memory, instead of the package's URL/file loaders. */
export function buildTokenizer(files: DictionaryBytes): Promise<KuromojiTokenizer> {
  const loader = new DictionaryLoader('');
  // The package asks for "<dir>/<name>.dat.gz"; we hold the unpacked "<name>.dat".
  loader.loadArrayBuffer = (file, callback) => {
    const name = (file.split('/').pop() ?? '').replace(/\.gz$/, '');
    const bytes = isDictionaryFile(name) ? files.get(name) : undefined;
    if (bytes) callback(null, exactBuffer(bytes));
    else callback(new Error(`dictionary file not loaded: ${name}`), null);
  };
  return new Promise((resolve, reject) => {
    loader.load((err, dic) => {
      if (err) reject(err instanceof Error ? err : new Error(String(err)));
      else {
        const tokenizer = new Tokenizer(dic);
        resolve({
          tokenize: (text) => tokenizer.tokenize(text) as KuromojiToken[],
        });
      }
    });
  });
}
