import { err, ok } from '@core/state/Result';
import { exam } from '@features/hskdetail_dethithu/test/examFixture';
import { EP } from '@core/network/endpoints';
import { HskFirebaseLoader } from './HskFirebaseLoader';
import { hskPostIdOfPush, openFromPushData } from '../openFromPushData';
import { FakeApi, FakeNavigator } from '../../../test/fakeServices';

vi.mock('@core/i18n/i18n', () => ({ tr: (k: string) => k }));
vi.mock('@features/utils/widget/Toast', () => ({ showToast: vi.fn() }));

const doc = exam([[[1, 2]], [[1], [3, 1, 2]]]);
const REPLY = JSON.stringify({ ...doc, skills: doc.parts, name: '715', rank: { name: 'JLPT N1' } });

function network(answer: ReturnType<typeof ok<string>> | ReturnType<typeof err<string>>) {
  const net = new FakeApi().on(EP.getDeThiHSK, async () => answer);
  return { net, calls: net.calls };
}

describe('opening a push-opened review', () => {
  it('fetches the exam without the token and starts on the key group, submitted and already sent', async () => {
    const { net, calls } = network(ok(REPLY));
    const loader = new HskFirebaseLoader({ api: net }, '715-1-1-2');
    await loader.open();
    expect(calls).toEqual([[EP.getDeThiHSK.path, { id_dethi: 715 }]]);
    if (loader.load.kind !== 'done') throw new Error(loader.load.kind);
    const { hsk, answers, title } = loader.load;
    expect(title).toBe('JLPT N1 :715');
    expect([hsk.index_skill, hsk.index_part, hsk.index_question, hsk.isSubmit, hsk.isSubmitServer, hsk.isFromNotification]).toEqual([
      1,
      1,
      2,
      true,
      true,
      true,
    ]);
    hsk.startSkill();
    expect(hsk.question_current).toBe(hsk.questions.parts[1].content[1].Questions[2]);
    expect(answers.map_list_cautraloi).toEqual({});
    // reviewing moves nothing into the attempt table
    hsk.updateIndexLast();
    await expect(answers.updateCauTraLoi(1, { answer: 0, result: false })).rejects.toThrow();
  });

  it.each([
    ['a malformed key', '715-1', ok(REPLY), 'Error format', 0],
    ['a failed request', '715-1-0-0', err('network.checkConnect'), 'network.checkConnect', 1],
    ['an undecodable reply', '715-1-0-0', ok('{"code":200'), 'Error format', 1],
    ['a key outside the exam', '715-1-2-0', ok(REPLY), 'Error format', 1],
  ])('%s shows its message', async (_what, key, answer, message, requests) => {
    const { net, calls } = network(answer);
    const loader = new HskFirebaseLoader({ api: net }, key);
    await loader.open();
    expect(loader.load).toEqual({ kind: 'error', message });
    expect(calls).toHaveLength(requests);
  });
});

describe('the push entry point', () => {
  it.each([
    [{ screen: 'HskDetailScreen', hskPostId: '715-1-0-0' }, '715-1-0-0'],
    [{ screen: 'ForumDetail', hskPostId: '715-1-0-0' }, null],
    [{ screen: 'HskDetailScreen' }, null],
    [null, null],
  ])('message %j opens %j', (data, key) => {
    const nav = new FakeNavigator();
    expect(hskPostIdOfPush(data)).toBe(key);
    expect(openFromPushData(nav, data)).toBe(key !== null);
    expect(nav.pushed).toHaveLength(key === null ? 0 : 1);
  });
});
