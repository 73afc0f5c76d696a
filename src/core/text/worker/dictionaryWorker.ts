/// <reference lib="webworker" />
// Reads and writes the dictionary folder of the private file system off the page's thread, with
// synchronous access handles (far quicker than the page's writable streams). Files read are
// transferred to the page, not copied.
import { DICTIONARY_FILES, type DictionaryFile } from '../ipadicArchive';
import { FOLDER, MANIFEST, type FolderReply, type FolderRequest, type Manifest } from './protocol';

interface SyncHandle {
  getSize(): number;
  read(buffer: Uint8Array, options?: { at: number }): number;
  write(buffer: Uint8Array, options?: { at: number }): number;
  truncate(size: number): void;
  flush(): void;
  close(): void;
}
type SyncFileHandle = FileSystemFileHandle & { createSyncAccessHandle(): Promise<SyncHandle> };

async function folder(): Promise<FileSystemDirectoryHandle> {
  const root = await navigator.storage.getDirectory();
  return root.getDirectoryHandle(FOLDER, { create: true });
}

async function readFile(dir: FileSystemDirectoryHandle, name: string): Promise<Uint8Array> {
  const handle = await ((await dir.getFileHandle(name)) as SyncFileHandle).createSyncAccessHandle();
  try {
    const bytes = new Uint8Array(handle.getSize());
    if (handle.read(bytes, { at: 0 }) !== bytes.length) throw new Error(`${name}: short read`);
    return bytes;
  } finally {
    handle.close();
  }
}

async function writeFile(dir: FileSystemDirectoryHandle, name: string, bytes: Uint8Array): Promise<void> {
  const handle = await ((await dir.getFileHandle(name, { create: true })) as SyncFileHandle).createSyncAccessHandle();
  try {
    handle.truncate(0);
    if (handle.write(bytes, { at: 0 }) !== bytes.length) throw new Error(`${name}: short write`);
    handle.flush();
  } finally {
    handle.close();
  }
}

/** The kept files, or null when the manifest is missing or any size differs from it. */
async function read(): Promise<Array<[DictionaryFile, Uint8Array]> | null> {
  const dir = await folder();
  let manifest: Manifest;
  try {
    manifest = JSON.parse(new TextDecoder().decode(await readFile(dir, MANIFEST))) as Manifest;
  } catch {
    return null;
  }
  try {
    const files = await Promise.all(DICTIONARY_FILES.map(async (name) => [name, await readFile(dir, name)] as [DictionaryFile, Uint8Array]));
    return files.every(([name, bytes]) => bytes.length > 0 && manifest[name] === bytes.length) ? files : null;
  } catch {
    return null;
  }
}

async function clear(): Promise<void> {
  const root = await navigator.storage.getDirectory();
  await root.removeEntry(FOLDER, { recursive: true }).catch(() => undefined);
}

/** The manifest lists every file of the folder with its size. */
async function seal(): Promise<void> {
  const dir = await folder();
  const manifest: Manifest = {};
  for (const name of DICTIONARY_FILES) manifest[name] = (await (await dir.getFileHandle(name)).getFile()).size;
  await writeFile(dir, MANIFEST, new TextEncoder().encode(JSON.stringify(manifest)));
}

self.onmessage = async (event: MessageEvent<FolderRequest>) => {
  const request = event.data;
  try {
    if (request.op === 'read') {
      const files = await read();
      const reply: FolderReply = { id: request.id, ok: true, files };
      self.postMessage(reply, { transfer: files ? files.map(([, b]) => b.buffer) : [] });
      return;
    }
    if (request.op === 'clear') await clear();
    else if (request.op === 'write') await writeFile(await folder(), request.name, request.bytes);
    else await seal();
    self.postMessage({ id: request.id, ok: true } satisfies FolderReply);
  } catch (e) {
    self.postMessage({ id: request.id, ok: false, error: e instanceof Error ? e.message : String(e) } satisfies FolderReply);
  }
};
