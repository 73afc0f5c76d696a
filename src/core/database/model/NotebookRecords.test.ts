import { ObjSoTayMacDinhFree, ObjSoTayTuTao, ObjSotayTuTaoTitle } from './NotebookRecords';

describe('notebook records', () => {
  it.each([
    ['[{"mean":"a"},{"mean":"b"},{"mean":"c"}]', '1. a\n2. b\n3. c'],
    ['[{"mean":"a"},{"mean":"b"}]', '1. a\n2. b'],
    ['[{"mean":"x"}]', 'x'],
    ['[{"mean":5}]', ''],
    ['[]', ''],
    ['{"mean":"x"}', ''],
    ['oops', ''],
  ])('reads the meaning of %j as %j', (content, mean) => {
    expect(ObjSoTayMacDinhFree.GET_CONTENT_GENERAL(content)).toBe(mean);
  });

  it.each([
    [null, 0],
    [3, 3],
    [7, 0],
    [-1, 0],
  ])('reads a stored tag %j as %j', (tag, read) => {
    expect(ObjSoTayTuTao.fromMapGianThe({ id: 1, tag }, 0).tag).toBe(read);
    expect(ObjSoTayMacDinhFree.fromMap({ id: 1, tag, content: null }, 0).tag).toBe(read);
  });

  it('reads NULL columns with their defaults', () => {
    const e = ObjSoTayMacDinhFree.fromMap({ id: 4, word: null, phonetic: null, content: null, han: null, images: null, tag: null }, 2);
    expect(e).toMatchObject({ id: 4, index: 2, word: '', phonetic: '', mean: '', han: '', images: [], tag: 0 });
    const t = ObjSotayTuTaoTitle.fromMapOffline({ id: 1, id_server: null, title: 'x', isNotifyUpgrade: null });
    expect(t).toMatchObject({ id_server: 0, datetime_update: 0, created_at: 0, isNotifyUpgrade: false, hasNewerServerCopy: false });
  });
});
