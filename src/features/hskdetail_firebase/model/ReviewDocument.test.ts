import { exam } from '@features/hskdetail_dethithu/test/examFixture';
import { decodeTimeRemain } from '@core/database/model/ObjCauTraLoiNew';
import { usedMinutes } from '@features/hskdetail_dethithu/provider/ExamScoring';
import { ERROR_FORMAT, parseHskPostId } from './HskPostId';
import { decodeReviewReply, reviewAttempt } from './ReviewDocument';

describe('the key of a push message', () => {
  it.each([
    ['715-1-0-2', { examId: 715, skill: 1, part: 0, group: 2, indexLast: '1-0-2' }],
    ['715-0-0-0-9', { examId: 715, skill: 0, part: 0, group: 0, indexLast: '0-0-0' }],
  ])('%s opens %j', (key, expected) => expect(parseHskPostId(key)).toEqual({ ok: true, value: expected }));

  it.each(['', '715', '715-1-0', 'abc-1-0-2', '7.5-1-0-2', '715-1-x-2', '715--0-2', '-715-1-0-2', ' 715-1-0-2', '715-1-0-2 '])(
    '%j is malformed',
    (key) => expect(parseHskPostId(key)).toEqual({ ok: false, error: ERROR_FORMAT }),
  );
});

describe('the review attempt', () => {
  const key = (k: string) => {
    const r = parseHskPostId(k);
    if (!r.ok) throw new Error(r.error);
    return r.value;
  };

  it.each([
    [
      [30, 60],
      ['0', '1', '2'],
    ],
    [
      [30, 60, 40],
      ['0', '1', '2'],
    ],
    [
      [10, 20, 30, 40, 50],
      ['0', '1', '2', '3', '4'],
    ],
  ])('with skills of %j minutes has no time left in skills %j, so all of it counts as used', (times, keys) => {
    const doc = exam(
      times.map(() => [[1]]),
      { times },
    );
    const a = reviewAttempt(key('715-1-0-0'), doc.parts.length);
    const remain = decodeTimeRemain(a.map_time_remain);
    expect(Object.keys(remain)).toEqual(keys);
    expect(Object.values(remain).every((v) => v === 0)).toBe(true);
    expect(usedMinutes(doc, remain)).toBe(times.reduce((x, y) => x + y, 0));
    expect([a.id, a.id_dethi, a.index_last, a.map_list_cautraloi, a.is_submit, a.is_submit_server, a.create_at]).toEqual([
      0,
      715,
      '1-0-0',
      '{}',
      1,
      1,
      '',
    ]);
  });

  const reply = (over: Record<string, unknown> = {}) => {
    const doc = exam([[[1, 2]], [[1], [3, 1, 2]]]);
    return JSON.stringify({ ...doc, skills: doc.parts, name: '715', rank: { name: 'JLPT N1' }, ...over });
  };

  it('reads the exam and the title at the root of the reply', () => {
    const r = decodeReviewReply(reply(), key('715-1-1-2'));
    expect(r.ok && [r.value.title, r.value.exam.id, r.value.exam.parts.length]).toEqual(['JLPT N1 :715', 715, 2]);
  });

  it.each([
    ['not JSON', '<html>', '715-0-0-0'],
    ['no skills', reply({ skills: undefined }), '715-0-0-0'],
    ['no title', reply({ rank: undefined }), '715-0-0-0'],
    ['a skill without parts', reply({ parts: [{ name: 's' }] }), '715-0-0-0'],
    ['a skill outside the exam', reply(), '715-2-0-0'],
    ['a group outside its part', reply(), '715-1-1-3'],
  ])('%s is an error of format', (_what, text, k) => expect(decodeReviewReply(text, key(k))).toEqual({ ok: false, error: ERROR_FORMAT }));
});
