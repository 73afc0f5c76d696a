/** The app's documents folder, seen as flat files under sub-folders ("DeThiThatJlpt/N1_7_2010.pdf"). */
export interface DocumentsFolder {
  exists(path: string): Promise<boolean>;
  read(path: string): Promise<Uint8Array>;
  /** Writes the whole file; a write that fails leaves no file behind. */
  write(path: string, data: Uint8Array): Promise<void>;
  remove(path: string): Promise<void>;
}

const split = (path: string): [string[], string] => {
  const parts = path.split('/').filter(Boolean);
  if (!parts.length || parts.some((p) => p === '.' || p === '..')) throw new Error(`bad path: ${path}`);
  return [parts.slice(0, -1), parts[parts.length - 1]];
};

/** The documents folder in the origin-private file system. */
export class OpfsDocumentsFolder implements DocumentsFolder {
  constructor(private readonly root: () => Promise<FileSystemDirectoryHandle> = () => navigator.storage.getDirectory()) {}

  private async dir(parts: string[], create: boolean): Promise<FileSystemDirectoryHandle> {
    let d = await this.root();
    for (const p of parts) d = await d.getDirectoryHandle(p, { create });
    return d;
  }

  async exists(path: string): Promise<boolean> {
    const [folders, name] = split(path);
    try {
      await (await this.dir(folders, false)).getFileHandle(name);
      return true;
    } catch {
      return false;
    }
  }

  async read(path: string): Promise<Uint8Array> {
    const [folders, name] = split(path);
    const file = await (await (await this.dir(folders, false)).getFileHandle(name)).getFile();
    return new Uint8Array(await file.arrayBuffer());
  }

  async write(path: string, data: Uint8Array): Promise<void> {
    const [folders, name] = split(path);
    const folder = await this.dir(folders, true);
    const handle = await folder.getFileHandle(name, { create: true });
    try {
      // A writable's content replaces the file only when it is closed.
      const out = await handle.createWritable();
      try {
        await out.write(data as Uint8Array<ArrayBuffer>);
        await out.close();
      } catch (e) {
        await out.abort().catch(() => undefined);
        throw e;
      }
    } catch (e) {
      await folder.removeEntry(name).catch(() => undefined);
      throw e;
    }
  }

  /** Removes the file if it is there; a folder never made holds nothing to remove. */
  async remove(path: string): Promise<void> {
    const [folders, name] = split(path);
    let folder: FileSystemDirectoryHandle;
    try {
      folder = await this.dir(folders, false);
    } catch (e) {
      if (e instanceof DOMException && e.name === 'NotFoundError') return;
      throw e;
    }
    await folder.removeEntry(name).catch(() => undefined);
  }
}

/** In memory, for tests and for browsers without the private file system. */
export class MemoryDocumentsFolder implements DocumentsFolder {
  readonly files = new Map<string, Uint8Array>();

  async exists(path: string): Promise<boolean> {
    return this.files.has(path);
  }

  async read(path: string): Promise<Uint8Array> {
    const data = this.files.get(path);
    if (!data) throw new Error(`no file ${path}`);
    return data;
  }

  async write(path: string, data: Uint8Array): Promise<void> {
    this.files.set(path, data.slice());
  }

  async remove(path: string): Promise<void> {
    this.files.delete(path);
  }
}

let shared: DocumentsFolder | null = null;

export function documentsFolder(): DocumentsFolder {
  shared ??=
    typeof navigator !== 'undefined' && typeof navigator.storage?.getDirectory === 'function'
      ? new OpfsDocumentsFolder()
      : new MemoryDocumentsFolder();
  return shared;
}
