import DictionaryLoader from '@sglkc/kuromoji/src/loader/DictionaryLoader.js';
import Tokenizer from '@sglkc/kuromoji/src/Tokenizer.js';
import type { MecabToken } from './tokens';

/** The fields the package's IPADIC formatter gives a token. */
export interface KuromojiToken {
  surface_form: string;
  pos: string;
  pos_detail_1: string;
  pos_detail_2: string;
  pos_detail_3: string;
  conjugated_type: string;
  conjugated_form: string;
  basic_form: string;
  reading?: string;
  pronunciation?: string;
}

/**
 * IPADIC feature positions: POS, three subdivisions, conjugation type and form, base form,
 * reading, pronunciation. Unknown words carry no reading, so they have the first seven only.
 */
export function fromKuromoji(t: KuromojiToken): MecabToken {
  const features = [t.pos, t.pos_detail_1, t.pos_detail_2, t.pos_detail_3, t.conjugated_type, t.conjugated_form, t.basic_form];
  if (t.reading !== undefined && t.reading !== '') {
    features.push(t.reading, t.pronunciation ?? t.reading);
  }
  return { surface: t.surface_form, features };
}

export interface KuromojiTokenizer {
  tokenize(text: string): KuromojiToken[];
}

const exactBuffer = (b: Uint8Array): ArrayBuffer =>
  b.byteOffset === 0 && b.byteLength === b.buffer.byteLength
    ? (b.buffer as ArrayBuffer)
    : (b.buffer.slice(b.byteOffset, b.byteOffset + b.byteLength) as ArrayBuffer);

/** The dictionary package's own tokenizer over bytes in memory: the reference the app's tokenizer is checked against. */
export function buildLibraryTokenizer(files: ReadonlyMap<string, Uint8Array>): Promise<KuromojiTokenizer> {
  const loader = new DictionaryLoader('');
  // The package asks for "<dir>/<name>.dat.gz"; we hold the unpacked "<name>.dat".
  loader.loadArrayBuffer = (file, callback) => {
    const name = (file.split('/').pop() ?? '').replace(/\.gz$/, '');
    const bytes = files.get(name);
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
