import fs from 'node:fs';
import path from 'node:path';
import ESpeakNg from 'espeak-ng';
import { ROOT } from '../paths';

// Compiled once per thread: every run then only instantiates it, instead of compiling 18 MB again.
let compiled: Promise<WebAssembly.Module> | null = null;
const wasmModule = () =>
  (compiled ??= fs.promises
    .readFile(path.join(ROOT, 'node_modules/espeak-ng/dist/espeak-ng.wasm'))
    .then((bytes) => WebAssembly.compile(bytes)));

/**
 * Runs the synthesiser once with the given voice options (`-v`, `-p`, `-s`); the text goes through
 * a file, so it is never read as an option. Returns the WAV it wrote.
 */
export async function runEspeak(text: string, options: readonly string[]): Promise<Uint8Array> {
  const module = await wasmModule();
  let failed: (e: unknown) => void = () => undefined;
  const instantiateFailed = new Promise<never>((_, reject) => (failed = reject));
  const starting = ESpeakNg({
    arguments: [...options, '-w', 'out.wav', '-f', 'in.txt'],
    instantiateWasm: (imports, done) => {
      WebAssembly.instantiate(module, imports).then((inst) => done(inst, module), failed);
      return {};
    },
    preRun: [(m) => m.FS.writeFile('in.txt', text)],
    print: () => undefined,
    printErr: () => undefined,
  });
  const instance = await Promise.race([starting, instantiateFailed]);
  const wav = instance.FS.readFile('out.wav') as Uint8Array;
  if (wav.length <= 44) throw new Error('synthesiser produced no audio');
  return new Uint8Array(wav);
}
