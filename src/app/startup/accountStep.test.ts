import { err, ok, type Result } from '../../core/state/Result';
import type { StartupAccount } from '../startupServices';
import { makeAccountStep, type AccountStepClient } from './accountStep';

function fakeAccount(id: number) {
  const calls: string[] = [];
  const account: StartupAccount = {
    id,
    loginAccount: async (...a) => void calls.push(`login(${a.join(',')})`),
    changeAvatar: (v) => void calls.push(`avatar(${v})`),
    changeName: (v) => void calls.push(`name(${v})`),
    changeEmail: (v) => void calls.push(`email(${v})`),
    logoutAccount: () => void calls.push('logout'),
  };
  return { account, calls };
}

function fakeClient(reply: { noToken?: Result<string>; withToken?: Result<Record<string, unknown>> }) {
  const requests: Array<[string, Record<string, unknown>]> = [];
  const client: AccountStepClient = {
    deviceInfo: async () => '{"model":"x"}',
    postNoToken: async (path, body) => (requests.push([path, body]), reply.noToken ?? err('unset')),
    postWithTokenCore: async (path, body) => (requests.push([path, body]), reply.withToken ?? err('unset')),
  };
  return { client, requests };
}

const settle = () => new Promise((r) => setTimeout(r, 0));

describe('account step', () => {
  it('registers a guest when nobody is signed in', async () => {
    const { client, requests } = fakeClient({
      noToken: ok('{"id":7,"avatar":"a.png","name":"Guest 7","email":"","remember_token":"t7"}'),
    });
    const { account, calls } = fakeAccount(-1);
    await makeAccountStep(client)(account);
    await settle();
    expect(requests).toEqual([['/registerAutoDefault', { map_info_1_device: '{"model":"x"}', app: 'JLPTKirtu' }]]);
    expect(calls).toEqual(['login(7,a.png,Guest 7,,t7)']);
  });

  it.each([
    ['a failed request', err('network.checkConnect')],
    ['an unreadable reply', ok('not json')],
    ['a reply without id', ok('{"name":"x"}')],
  ])('changes nothing after %s', async (_label, noToken) => {
    const { client } = fakeClient({ noToken });
    const { account, calls } = fakeAccount(-1);
    await makeAccountStep(client)(account);
    await settle();
    expect(calls).toEqual([]);
  });

  it.each([
    [{ code: 200, avatar: 'b.png', name: 'Lan', email: 'lan@example.com' }, ['avatar(b.png)', 'name(Lan)', 'email(lan@example.com)']],
    [{ code: 401, message: 'token' }, ['logout']],
  ])('refreshes a signed-in account: %j', async (reply, expected) => {
    const { client, requests } = fakeClient({ withToken: ok(reply) });
    const { account, calls } = fakeAccount(12);
    await makeAccountStep(client)(account);
    await settle();
    expect(requests).toEqual([['/checkLoginSplashFlutter', { map_info_1_device: '{"model":"x"}' }]]);
    expect(calls).toEqual(expected);
  });

  it('keeps a signed-in account when the refresh fails', async () => {
    const { client } = fakeClient({ withToken: err('network.checkConnect') });
    const { account, calls } = fakeAccount(12);
    await makeAccountStep(client)(account);
    await settle();
    expect(calls).toEqual([]);
  });
});
