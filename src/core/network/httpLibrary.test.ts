import { readFileSync } from 'node:fs';
import { initLocalization } from '../i18n/i18n';
import { parseEnv, setEnv } from '../util/Env';
import { endpoint } from './endpoints/endpoint';
import { NetworkClient } from './NetworkClient';
import { MSG_CHECK_CONNECT, NetworkClientAPI } from './NetworkClientAPI';
import { RemoteException } from './RemoteException';

// The library's chunk cannot be fetched: offline before the app ever cached it.
vi.mock('axios', () => {
  throw new Error('Failed to fetch dynamically imported module');
});

beforeAll(() => initLocalization('en', async () => ({})));
beforeEach(() => setEnv(parseEnv(readFileSync('settings.env', 'utf8'))));

describe('an HTTP library that cannot be loaded', () => {
  it('is a connection failure for API calls, the remote configuration and downloads, every time it is tried', async () => {
    const api = new NetworkClientAPI({ baseURL: 'https://api.test/api' });
    const ep = endpoint<Record<string, unknown>, unknown>({ path: '/x', kind: 'noToken', parse: (r) => r });
    for (let attempt = 0; attempt < 2; attempt++) {
      expect(await api.call(ep, {})).toEqual({ ok: false, error: MSG_CHECK_CONNECT });
    }
    const client = new NetworkClient('https://files.test');
    expect(await client.get({})).toEqual({ ok: false, error: MSG_CHECK_CONNECT });
    await expect(client.download('/a.zip')).rejects.toEqual(expect.objectContaining({ kind: 'connectionError' }));
    await expect(client.download('/a.zip')).rejects.toBeInstanceOf(RemoteException);
  });
});
