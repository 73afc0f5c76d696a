import type { DictionaryFile } from '../ipadicArchive';

/** What the page asks of the dictionary folder's worker; every request carries an id its reply repeats. */
export type FolderRequest =
  | { id: number; op: 'read' }
  | { id: number; op: 'clear' }
  | { id: number; op: 'write'; name: DictionaryFile; bytes: Uint8Array }
  | { id: number; op: 'seal' };

export type FolderReply =
  { id: number; ok: true; files?: Array<[DictionaryFile, Uint8Array]> | null } | { id: number; ok: false; error: string };

export const FOLDER = 'ipadict';
export const MANIFEST = 'manifest.json';

/** The file names and sizes the manifest lists. */
export type Manifest = Record<string, number>;
