import { RemoteException } from '@core/network/RemoteException';
import { MemoryDocumentsFolder, OpfsDocumentsFolder, type DocumentsFolder } from './DocumentsFolder';
import { PastExamBodyProvider, type Downloader } from './PastExamBodyProvider';

type Reply = number | 'offline';

/** A file server that answers each name with a status (or no connection) and counts requests. */
function fakeServer(replies: Record<string, Reply>) {
  const requests: string[] = [];
  const client: Downloader = {
    async download(name) {
      requests.push(name);
      const reply = replies[name] ?? 404;
      if (reply === 'offline') throw new RemoteException('connectionError');
      if (reply >= 300) throw new RemoteException('badResponse', reply);
      return { status: reply, data: new TextEncoder().encode(`%PDF ${name}`) };
    },
  };
  return { requests, client: () => client, replies };
}

const FILES = { URL_FILE_ASSETS: 'https://files.test' };

describe('past exam files', () => {
  it('fetches the paper then the key once, and a second opening makes no request', async () => {
    const server = fakeServer({ 'N1_7_2010.pdf': 200, 'N1_7_2010da.pdf': 200 });
    const folder = new MemoryDocumentsFolder();
    const first = new PastExamBodyProvider('N1_7_2010', FILES, folder, server.client);
    await first.load();
    expect(first.state).toMatchObject({
      kind: 'ready',
      paperPath: 'DeThiThatJlpt/N1_7_2010.pdf',
      answerPath: 'DeThiThatJlpt/N1_7_2010da.pdf',
    });
    expect(server.requests).toEqual(['N1_7_2010.pdf', 'N1_7_2010da.pdf']);

    const second = new PastExamBodyProvider('N1_7_2010', FILES, folder, server.client);
    await second.load();
    expect(second.state.kind).toBe('ready');
    expect(server.requests).toHaveLength(2);
  });

  it.each<[string, Reply]>([
    ['a missing file', 404],
    ['a reply other than 200', 204],
    ['no connection', 'offline'],
  ])('shows the retry for %s, keeps nothing of it, and a retry fetches only what is missing', async (_, keyReply) => {
    const server = fakeServer({
      'N5_7_2011.pdf': 200,
      'N5_7_2011da.pdf': keyReply,
    });
    const folder = new MemoryDocumentsFolder();
    const body = new PastExamBodyProvider('N5_7_2011', FILES, folder, server.client);
    await body.load();
    expect(body.state.kind).toBe('failed');
    expect([...folder.files.keys()]).toEqual(['DeThiThatJlpt/N5_7_2011.pdf']);

    server.replies['N5_7_2011da.pdf'] = 200;
    await body.load();
    expect(body.state.kind).toBe('ready');
    expect(server.requests).toEqual(['N5_7_2011.pdf', 'N5_7_2011da.pdf', 'N5_7_2011da.pdf']);
  });

  it('a file whose saving fails is not left behind', async () => {
    const server = fakeServer({ 'N2_7_2010.pdf': 200, 'N2_7_2010da.pdf': 200 });
    const folder = new MemoryDocumentsFolder();
    folder.write = async (path) => {
      folder.files.set(path, new Uint8Array(3));
      throw new Error('disk full');
    };
    const body = new PastExamBodyProvider('N2_7_2010', FILES, folder, server.client);
    expect(await body.downloadAndSave('N2_7_2010.pdf')).toBe('');
    expect(folder.files.size).toBe(0);
  });

  /** The private file system's root with no folder in it yet: a missing entry is a NotFoundError, as there. */
  const emptyRoot = () => {
    const missing = () => Promise.reject(new DOMException('not found', 'NotFoundError'));
    return Promise.resolve({ getDirectoryHandle: missing, getFileHandle: missing } as unknown as FileSystemDirectoryHandle);
  };
  const refusing = Object.assign(new MemoryDocumentsFolder(), {
    exists: () => Promise.reject(new DOMException('gone', 'InvalidStateError')),
  });

  it.each<[string, () => DocumentsFolder]>([
    ['whose folder was never made', () => new OpfsDocumentsFolder(emptyRoot)],
    ['that refuses to be read', () => refusing],
  ])('offline, a documents folder %s gives the retry view, not a load that never ends', async (_, folder) => {
    const server = fakeServer({ 'N5_7_2011.pdf': 'offline', 'N5_7_2011da.pdf': 'offline' });
    const body = new PastExamBodyProvider('N5_7_2011', FILES, folder(), server.client);
    await body.load();
    expect(body.state.kind).toBe('failed');
  });
});
