import { readIpadicFiles } from '../../../scripts/text/buildIpadicZip';
import { MemoryDictionaryFolder } from './DictionaryFolder';
import { MecabManager } from './MecabManager';

let ready: Promise<MecabManager> | null = null;

/** A manager on the real dictionary, already unpacked in memory, shared by a test file (test set-up only). */
export function installTestMecab(): Promise<MecabManager> {
  ready ??= (async () => {
    const folder = new MemoryDictionaryFolder();
    for (const [name, bytes] of readIpadicFiles()) folder.files.set(name, bytes);
    const mecab = new MecabManager({
      folder,
      loadAsset: () => Promise.reject(new Error('no asset in tests')),
    });
    await mecab.init();
    return mecab;
  })();
  return ready;
}
