// The dictionary folder's file work, the same in the folder's worker and, where no worker can be
// started, in the page itself. A replacement is clear, one write per file, then seal, which lists
// the files in the manifest: a folder whose writing was cut short has no manifest and reads as
// incomplete.
import { DICTIONARY_FILES, type DictionaryFile } from '../ipadicArchive';
import { FOLDER, MANIFEST, type FolderReply, type FolderRequest, type Manifest } from './protocol';

async function folder(): Promise<FileSystemDirectoryHandle> {
  const root = await navigator.storage.getDirectory();
  return root.getDirectoryHandle(FOLDER, { create: true });
}

interface SyncAccess {
  getSize(): number;
  read(buffer: Uint8Array, options: { at: number }): number;
  close(): void;
}
type SyncFileHandle = FileSystemFileHandle & { createSyncAccessHandle(): Promise<SyncAccess> };

// A worker reads straight into its buffer through a synchronous handle, far quicker than a File's copy.
const inWorker = typeof (globalThis as { WorkerGlobalScope?: unknown }).WorkerGlobalScope !== 'undefined';

async function readFile(dir: FileSystemDirectoryHandle, name: string): Promise<Uint8Array> {
  const handle = await dir.getFileHandle(name);
  if (!inWorker) return new Uint8Array(await (await handle.getFile()).arrayBuffer());
  const access = await (handle as SyncFileHandle).createSyncAccessHandle();
  try {
    const bytes = new Uint8Array(access.getSize());
    if (access.read(bytes, { at: 0 }) !== bytes.length) throw new Error(`${name}: short read`);
    return bytes;
  } finally {
    access.close();
  }
}

async function writeFile(dir: FileSystemDirectoryHandle, name: string, bytes: Uint8Array): Promise<void> {
  const writable = await (await dir.getFileHandle(name, { create: true })).createWritable();
  await writable.write(bytes as Uint8Array<ArrayBuffer>);
  await writable.close();
}

/** The kept files, or null when the manifest is missing or any size differs from it. */
async function read(): Promise<Array<[DictionaryFile, Uint8Array]> | null> {
  try {
    const dir = await folder();
    const manifest = JSON.parse(new TextDecoder().decode(await readFile(dir, MANIFEST))) as Manifest;
    const files = await Promise.all(
      DICTIONARY_FILES.map(async (name) => [name, await readFile(dir, name)] as [DictionaryFile, Uint8Array]),
    );
    return files.every(([name, bytes]) => bytes.length > 0 && manifest[name] === bytes.length) ? files : null;
  } catch {
    return null;
  }
}

async function clear(): Promise<void> {
  const root = await navigator.storage.getDirectory();
  await root.removeEntry(FOLDER, { recursive: true }).catch(() => undefined);
}

async function seal(): Promise<void> {
  const dir = await folder();
  const manifest: Manifest = {};
  for (const name of DICTIONARY_FILES) manifest[name] = (await (await dir.getFileHandle(name)).getFile()).size;
  await writeFile(dir, MANIFEST, new TextEncoder().encode(JSON.stringify(manifest)));
}

/** Carries out one request; the reply's files (if any) are the ones to transfer. */
export async function handleFolderRequest(request: FolderRequest): Promise<FolderReply> {
  try {
    if (request.op === 'read') return { id: request.id, ok: true, files: await read() };
    if (request.op === 'clear') await clear();
    else if (request.op === 'write') await writeFile(await folder(), request.name, request.bytes);
    else await seal();
    return { id: request.id, ok: true };
  } catch (e) {
    return { id: request.id, ok: false, error: e instanceof Error ? e.message : String(e) };
  }
}
