import { DICTIONARY_FILES, type DictionaryBytes, type DictionaryFile } from './ipadicArchive';
import { handleFolderRequest } from './worker/folderOps';
import { FOLDER, MANIFEST, type FolderReply, type FolderRequest } from './worker/protocol';

/** Where the unpacked dictionary is kept between runs. */
export interface DictionaryFolder {
  /** Every dictionary file, or null when any is missing or its writing was cut short. */
  read(): Promise<DictionaryBytes | null>;
  /** Empties the folder, then writes the files. */
  replaceAll(files: DictionaryBytes): Promise<void>;
}

type Request = FolderRequest extends infer R ? (R extends { id: number } ? Omit<R, 'id'> : never) : never;

/**
 * The origin-private file system, the browser's counterpart of the app's documents folder. A worker
 * does the file work, so neither reading nor writing holds up the page; where none can be started
 * (a page bundled without its worker) the page does the same work itself.
 */
export class OpfsDictionaryFolder implements DictionaryFolder {
  private worker: Worker | null | undefined;
  private nextId = 0;
  private readonly waiting = new Map<number, { resolve: (r: FolderReply & { ok: true }) => void; reject: (e: Error) => void }>();

  private port(): Worker | null {
    if (this.worker === undefined) {
      try {
        this.worker = new Worker(new URL('./worker/dictionaryWorker.ts', import.meta.url), { type: 'module' });
      } catch {
        this.worker = null;
        return null;
      }
      this.worker.onmessage = (e: MessageEvent<FolderReply>) => {
        const reply = e.data;
        const pending = this.waiting.get(reply.id);
        this.waiting.delete(reply.id);
        if (reply.ok) pending?.resolve(reply);
        else pending?.reject(new Error(`dictionary folder: ${reply.error}`));
      };
      this.worker.onerror = (e) => {
        // A worker that cannot run: this page does the file work itself from now on.
        this.worker = null;
        for (const pending of this.waiting.values()) pending.reject(new Error(`dictionary folder worker: ${e.message}`));
        this.waiting.clear();
      };
    }
    return this.worker;
  }

  private async call(request: Request): Promise<FolderReply & { ok: true }> {
    const worker = this.port();
    const id = this.nextId++;
    if (!worker) {
      const reply = await handleFolderRequest({ ...request, id } as FolderRequest);
      if (!reply.ok) throw new Error(`dictionary folder: ${reply.error}`);
      return reply;
    }
    return new Promise((resolve, reject) => {
      this.waiting.set(id, { resolve, reject });
      worker.postMessage({ ...request, id });
    });
  }

  /** Ends the worker once nothing waits on it: a worker holds memory, and the folder is seldom used twice. */
  private release(): void {
    if (!this.worker || this.waiting.size > 0) return;
    this.worker.terminate();
    this.worker = undefined;
  }

  async read(): Promise<DictionaryBytes | null> {
    // The worker starts while the page looks for the manifest; without one (a first start) there
    // is nothing to read, and the worker is ready by the time the files are to be written.
    this.port();
    try {
      const root = await navigator.storage.getDirectory();
      await (await root.getDirectoryHandle(FOLDER)).getFileHandle(MANIFEST);
    } catch {
      return null;
    }
    const { files } = await this.call({ op: 'read' });
    if (files) this.release();
    return files ? new Map(files) : null;
  }

  async replaceAll(files: DictionaryBytes): Promise<void> {
    try {
      await this.call({ op: 'clear' });
      // One file per message: each copy to the worker stays a short task of the page.
      for (const [name, bytes] of files) await this.call({ op: 'write', name, bytes });
      await this.call({ op: 'seal' });
    } finally {
      this.release();
    }
  }
}

/** For tests and for environments without a private file system. */
export class MemoryDictionaryFolder implements DictionaryFolder {
  readonly files: Map<DictionaryFile, Uint8Array> = new Map();
  writes = 0;

  async read(): Promise<DictionaryBytes | null> {
    return DICTIONARY_FILES.every((n) => (this.files.get(n)?.length ?? 0) > 0) ? new Map(this.files) : null;
  }
  async replaceAll(files: DictionaryBytes): Promise<void> {
    this.writes++;
    this.files.clear();
    for (const [n, b] of files) this.files.set(n, b);
  }
}
