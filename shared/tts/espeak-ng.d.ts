declare module 'espeak-ng' {
  interface ESpeakModule {
    FS: {
      readFile(path: string, opts?: { encoding?: string }): Uint8Array | string;
      writeFile(path: string, data: string | Uint8Array): void;
    };
  }
  interface ESpeakOptions {
    arguments: string[];
    wasmBinary?: Uint8Array;
    /** Instantiates an already compiled module; returns {} and calls `done` when ready. */
    instantiateWasm?: (imports: WebAssembly.Imports, done: (instance: WebAssembly.Instance, module: WebAssembly.Module) => void) => object;
    preRun?: Array<(module: ESpeakModule) => void>;
    print?: (line: string) => void;
    printErr?: (line: string) => void;
  }
  export default function ESpeakNg(options: ESpeakOptions): Promise<ESpeakModule>;
}
