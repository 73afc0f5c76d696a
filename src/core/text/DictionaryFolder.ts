import { DICTIONARY_FILES, type DictionaryBytes, type DictionaryFile } from './ipadicArchive';

/** Where the unpacked dictionary is kept between runs. */
export interface DictionaryFolder {
  /** True when every dictionary file is present (checked in list order). */
  isComplete(): Promise<boolean>;
  readAll(): Promise<DictionaryBytes>;
  /** Empties the folder, then writes the files. */
  replaceAll(files: DictionaryBytes): Promise<void>;
}

const FOLDER = 'ipadict';

/** The origin-private file system: the browser's counterpart of the app's documents folder. */
export class OpfsDictionaryFolder implements DictionaryFolder {
  private async dir(): Promise<FileSystemDirectoryHandle> {
    const root = await navigator.storage.getDirectory();
    return root.getDirectoryHandle(FOLDER, { create: true });
  }

  async isComplete(): Promise<boolean> {
    const dir = await this.dir();
    for (const name of DICTIONARY_FILES) {
      try {
        const file = await (await dir.getFileHandle(name)).getFile();
        if (file.size === 0) return false;
      } catch {
        return false;
      }
    }
    return true;
  }

  async readAll(): Promise<DictionaryBytes> {
    const dir = await this.dir();
    const files: DictionaryBytes = new Map();
    await Promise.all(
      DICTIONARY_FILES.map(async (name) => {
        const file = await (await dir.getFileHandle(name)).getFile();
        files.set(name, new Uint8Array(await file.arrayBuffer()));
      }),
    );
    return files;
  }

  async replaceAll(files: DictionaryBytes): Promise<void> {
    const root = await navigator.storage.getDirectory();
    await root.removeEntry(FOLDER, { recursive: true }).catch(() => undefined);
    const dir = await root.getDirectoryHandle(FOLDER, { create: true });
    for (const [name, bytes] of files) {
      const writable = await (await dir.getFileHandle(name, { create: true })).createWritable();
      await writable.write(bytes as Uint8Array<ArrayBuffer>);
      await writable.close();
    }
  }
}

/** For tests and for environments without a private file system. */
export class MemoryDictionaryFolder implements DictionaryFolder {
  readonly files: Map<DictionaryFile, Uint8Array> = new Map();
  writes = 0;

  async isComplete(): Promise<boolean> {
    return DICTIONARY_FILES.every((n) => (this.files.get(n)?.length ?? 0) > 0);
  }
  async readAll(): Promise<DictionaryBytes> {
    return new Map(this.files);
  }
  async replaceAll(files: DictionaryBytes): Promise<void> {
    this.writes++;
    this.files.clear();
    for (const [n, b] of files) this.files.set(n, b);
  }
}
