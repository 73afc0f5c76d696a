// The package types only its Node entry; these are the two pieces the in-memory loader needs.
declare module '@sglkc/kuromoji/src/loader/DictionaryLoader.js' {
  type Callback = (err: unknown, buffer: ArrayBuffer | null) => void;
  export default class DictionaryLoader {
    constructor(dicPath: string);
    loadArrayBuffer: (file: string, callback: Callback) => void;
    load(callback: (err: unknown, dic: unknown) => void): void;
  }
}

declare module '@sglkc/kuromoji/src/Tokenizer.js' {
  export default class Tokenizer {
    constructor(dic: unknown);
    tokenize(text: string): unknown[];
  }
}
