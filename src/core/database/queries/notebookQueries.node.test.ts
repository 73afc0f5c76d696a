/*
 * Exercises the notebook queries against a database that fixtureDb builds anew inside the tests
 * that need one, so no test depends on another's writes. The built-in cases read the fixture's
 * dictionary rows, while the user cases start from twoNotebooks, which adds two titles with known
 * times. Calls under test go through db; raw reaches the same data directly to plant odd values,
 * install triggers that make a write fail, or read columns as they are stored.
 */
import { fixtureDb } from '../../../../scripts/db/fixtureDb';
import * as q from './notebookQueries';

describe('built-in notebooks', () => {
  // The expected ids run 1, 3, 2, so the order of the groups comes from the list of types and not
  // from the ids of the rows.
  it('groups titles by type in a fixed order, leaving out other types', async () => {
    const { db } = fixtureDb();
    const map = await q.getAllTuVungTitleMacDinhFree(db);
    expect([...map.keys()]).toEqual(['JLPT', 'Other', 'Specialization']);
    expect([...map.values()].map((l) => l.map((t) => t.id))).toEqual([[1], [3], [2]]);
  });

  // The selector changes meaning with the type: a level for JLPT, a field for Specialization,
  // comma-separated codes for Other. Tags count for JLPT alone, which is why [2] empties level 5
  // while [3] and [] still let the other two types return words.
  it.each([
    ['5', 'JLPT', [0], ['いる', 'がくせい', 'たべる', 'にちようび', 'にほん', 'ひ', 'ほん']],
    ['5', 'JLPT', [2], []],
    ['IT', 'Specialization', [3], ['ネットワーク']],
    // "n-adv" does not hold the code adv
    ['adv,vi', 'Other', [1], ['いる', 'にちようび']],
    ['n', 'Other', [], ['がくせい', 'にちようび', 'にほん', 'ひ', 'ほん', 'ほんや', 'ネットワーク']],
    ['5', 'Unknown', [0], []],
  ])('entries of %s (%s) with tags %j, by reading', async (selector, type, tags, readings) => {
    const { db } = fixtureDb();
    const list = await q.getSoTayDetailMacDinhFree(db, selector, type, tags);
    // The katakana word comes last because its code points lie after those of hiragana.
    expect(list.map((e) => e.phonetic)).toEqual(readings);
    expect(list.map((e) => e.index)).toEqual(list.map((_, i) => i));
  });

  it('filters JLPT words by tag, a NULL or stray tag counting as red, and keeps tags and pictures', async () => {
    const { db, raw } = fixtureDb();
    // Word 4 gets a valid tag through the query, while words 2 and 3 get NULL and 7 through raw
    // SQL.
    await q.updateTagSoTayMacDinh(db, 4, 2);
    raw.exec('UPDATE tb_dict_jala SET tag = NULL WHERE id = 2');
    raw.exec('UPDATE tb_dict_jala SET tag = 7 WHERE id = 3');
    await q.updateImagesSoTayMacDinh(db, 4, ['https://a.example/x.png']);
    const tagged = await q.getSoTayDetailMacDinhFree(db, '5', 'JLPT', [0, 2]);
    expect(tagged.filter((e) => e.id === 2 || e.id === 3).map((e) => e.tag)).toEqual([0, 0]);
    // Had NULL or 7 been matched as anything but 0, the filters for 1 and 2 would be where it
    // shows.
    expect((await q.getSoTayDetailMacDinhFree(db, '5', 'JLPT', [1])).map((e) => e.id)).toEqual([]);
    expect(tagged.find((e) => e.id === 4)).toMatchObject({
      tag: 2,
      images: ['https://a.example/x.png'],
      mean: 'sách',
    });
    expect((await q.getSoTayDetailMacDinhFree(db, '5', 'JLPT', [2])).map((e) => e.id)).toEqual([4]);
  });

  it('keeps the position viewed last', async () => {
    const { db } = fixtureDb();
    // A notebook never viewed and an id without a row, 99, both give 0. The update resolves to the
    // number of rows it changed, here 1.
    expect(await q.getIndexCurrentSoTayMacDinh(db, 1)).toBe(0);
    expect(await q.updateIndexCurrentSoTayMacDinh(db, 1, 12)).toBe(1);
    expect(await q.getIndexCurrentSoTayMacDinh(db, 1)).toBe(12);
    expect(await q.getIndexCurrentSoTayMacDinh(db, 99)).toBe(0);
  });
});

describe('user notebooks', () => {
  async function twoNotebooks() {
    const { db, raw } = fixtureDb({ content: false });
    await q.addTuVungTitle(db, "Sổ tay 'một'");
    await q.addTuVungTitle(db, 'Đồ ăn');
    // Sets the times by hand, since two titles added within one second would tie. Notebook 1 gets
    // created_at 10 and datetime_update 99, notebook 2 gets 20 and 98, so sorting by creation and
    // sorting by change give opposite orders.
    raw.exec('UPDATE tb_sotay_title_tutao SET created_at = id * 10, datetime_update = 100 - id');
    return { db, raw };
  }

  it('lists titles newest first and the dialog list by latest change', async () => {
    const { db } = await twoNotebooks();
    const titles = await q.getAllTuVungTitleTuTao(db);
    // Neither title has been linked to a server notebook, and the missing id_server reads as 0.
    expect(titles.map((t) => [t.title, t.id_server, t.isNotifyUpgrade])).toEqual([
      ['Đồ ăn', 0, false],
      ["Sổ tay 'một'", 0, false],
    ]);
    expect((await q.getListAllSoTayTuTao(db)).map((c) => [c.id, c.isChecked])).toEqual([
      [1, false],
      [2, false],
    ]);
  });

  it('renames with the unaccented title, keeping the change time', async () => {
    const { db, raw } = await twoNotebooks();
    // "Đ" has no Unicode decomposition, so dropping combining marks alone would not turn it into
    // "D". The time stays at 98, which is 100 - 2 from the setup.
    expect(await q.renameTuVungTitle(db, 2, 'Đồ uống')).toBe(1);
    expect(raw.prepare('SELECT title, tr_title, datetime_update FROM tb_sotay_title_tutao WHERE id = 2').get()).toEqual({
      title: 'Đồ uống',
      tr_title: 'Do uong',
      datetime_update: 98,
    });
  });

  it('lists notebooks asking for upgrade checks', async () => {
    const { db, raw } = await twoNotebooks();
    raw.exec('UPDATE tb_sotay_title_tutao SET id_server = 55 WHERE id = 1');
    await q.toggleIsNotifyUpgrade(db, 1, true);
    await q.toggleIsNotifyUpgrade(db, 2, true);
    // Both notebooks have the flag on, but notebook 2 has no id_server and is left out. The id
    // comes back as a string.
    expect(await q.getAllTuVungTitleNeedCheckUpgrade(db)).toEqual(['55']);
  });

  it('keeps one word in exactly the ticked notebooks', async () => {
    const { db } = await twoNotebooks();
    // The 5 and 7 only go into the titles; the rows themselves take the next ids, 3 and 4.
    for (const id of [5, 7]) await q.addTuVungTitle(db, `n${id}`);
    await q.crudItemSoTayDetailTuTao(db, [1, 2], '食べる', 'たべる', 'ăn', '');
    // Going from [1, 2] to [2, 3] takes all three paths at once: the row in 1 is deleted, the one
    // in 2 is updated and one is inserted into 3.
    await q.crudItemSoTayDetailTuTao(db, [2, 3], '食べる', 'タベル', 'ăn (mới)', 'thực');
    expect((await q.getListIDSoTayContain(db, '食べる')).sort()).toEqual([2, 3]);
    expect((await q.getListSoTayDetailTuTao(db, 2, '')).map((e) => [e.phonetic, e.mean, e.hanviet, e.tag, e.images])).toEqual([
      ['タベル', 'ăn (mới)', 'thực', 0, []],
    ]);
    // An empty list of notebooks removes the word everywhere.
    await q.crudItemSoTayDetailTuTao(db, [], '食べる', '', '', '');
    expect(await q.getListIDSoTayContain(db, '食べる')).toEqual([]);
  });

  it('rolls the membership change back when a statement fails', async () => {
    const { db, raw } = await twoNotebooks();
    await q.crudItemSoTayDetailTuTao(db, [1], 'x', 'x', 'x', '');
    // Moving the word from notebook 1 to 2 deletes before it inserts. The trigger stops the
    // insert, so only a rollback can bring the row in notebook 1 back.
    raw.exec(
      "CREATE TRIGGER no_insert BEFORE INSERT ON tb_sotay_detail_tutao WHEN NEW.id_sotay = 2 BEGIN SELECT RAISE(ABORT, 'full'); END",
    );
    await expect(q.crudItemSoTayDetailTuTao(db, [2], 'x', 'x', 'x', '')).rejects.toThrow('full');
    expect(await q.getListIDSoTayContain(db, 'x')).toEqual([1]);
  });

  it('edits, tags, searches with wildcards and deletes entries', async () => {
    const { db } = await twoNotebooks();
    await q.addSoTayTuTao(db, 1, "it's", 'いっつ', '100% sure', '');
    await q.addSoTayTuTao(db, 1, '犬', 'いぬ', 'chó', 'khuyển');
    const [first, second] = await q.getListSoTayDetailTuTao(db, 1, '');
    await q.updateImagesSoTayTuTao(db, second.id, '["p.png"]');
    expect((await q.getListSoTayDetailTuTao(db, 1, '')).map((e) => e.images)).toEqual([[], ['p.png']]);
    // An edit also clears the pictures, hence the empty images on the next line.
    await q.editSoTayTuTao(db, second.id, '犬', 'いぬ', 'con chó', 'khuyển');
    expect((await q.getListSoTayDetailTuTao(db, 1, 'con'))[0].images).toEqual([]);
    expect((await q.getListSoTayDetailTuTao(db, 1, "it's")).map((e) => e.id)).toEqual([first.id]);
    // "%" and "_" are text, not wildcards
    expect((await q.getListSoTayDetailTuTao(db, 1, '1_0%')).map((e) => e.id)).toEqual([]);
    // The capital "S" still finds "100% sure", because both sides are case-folded.
    expect((await q.getListSoTayDetailTuTao(db, 1, '0% S')).map((e) => e.id)).toEqual([first.id]);
    await q.updateTagSoTayTuTao(db, second.id, 2);
    expect((await q.getListSoTayDetailTuTaoByTags(db, 1, [0, 2])).map((e) => e.tag)).toEqual([0, 2]);
    // The index counts within the filtered list, so the second entry of the notebook has index 0
    // here.
    expect((await q.getListSoTayDetailTuTaoByTags(db, 1, [2])).map((e) => [e.id, e.index])).toEqual([[second.id, 0]]);
    await q.deleteSoTayTuTao(db, first.id);
    expect(await q.getListSoTayDetailTuTao(db, 1, '')).toHaveLength(1);
    expect(await q.getExportRows(db, 1)).toEqual([['犬', 'いぬ', 'con chó', 'khuyển']]);
    await q.deleteTuVungTitle(db, 1);
    expect(await q.getListSoTayDetailTuTao(db, 1, '')).toEqual([]);
    expect((await q.getAllTuVungTitleTuTao(db)).map((t) => t.id)).toEqual([2]);
  });

  it('keeps the viewed position of a user notebook', async () => {
    const { db } = await twoNotebooks();
    await q.updateIndexCurrentSoTayTuTao(db, 2, 4);
    expect(await q.getIndexCurrentSoTayTuTao(db, 2)).toBe(4);
    expect(await q.getIndexCurrentSoTayTuTao(db, 42)).toBe(0);
  });

  it('replaces a notebook with its server copy', async () => {
    const { db, raw } = await twoNotebooks();
    await q.addSoTayTuTao(db, 1, 'old', '', '', '');
    // The three entries cover the shapes a row may have: a fourth cell is dropped, a lone word
    // leaves reading and meaning NULL, and an empty entry adds no row.
    const ok = await q.updateServerToDB(db, 1, {
      content: JSON.stringify([['猫', 'ねこ', 'mèo', 'extra'], ['犬'], []]),
      title: 'Động vật',
      datetime_update: 1700000000,
    });
    expect(ok).toBe(true);
    expect(raw.prepare('SELECT word, phonetic, mean FROM tb_sotay_detail_tutao WHERE id_sotay = 1 ORDER BY id').all()).toEqual([
      { word: '猫', phonetic: 'ねこ', mean: 'mèo' },
      { word: '犬', phonetic: null, mean: null },
    ]);
    expect(raw.prepare('SELECT title, tr_title, datetime_update FROM tb_sotay_title_tutao WHERE id = 1').get()).toEqual({
      title: 'Động vật',
      tr_title: 'Dong vat',
      datetime_update: 1700000000,
    });
  });

  it('keeps the link, the watch and the creation time through an update, skipping empty entries', async () => {
    const { db, raw } = await twoNotebooks();
    // Gives the four columns that the update must leave alone values other than their initial
    // ones, so that a reset would show in the comparison.
    raw.exec('UPDATE tb_sotay_title_tutao SET id_server = 7, isNotifyUpgrade = 1, index_current = 3 WHERE id = 1');
    const before = raw.prepare('SELECT id_server, isNotifyUpgrade, created_at, index_current FROM tb_sotay_title_tutao WHERE id = 1').get();
    expect(await q.updateServerToDB(db, 1, { content: '[[],["食べる"],["見る","みる","see"]]', title: 't', datetime_update: 5 })).toBe(
      true,
    );
    // Cells stored as NULL come back from the list as empty strings.
    expect((await q.getListSoTayDetailTuTao(db, 1, '')).map((e) => [e.word, e.phonetic, e.mean])).toEqual([
      ['食べる', '', ''],
      ['見る', 'みる', 'see'],
    ]);
    expect(
      raw.prepare('SELECT id_server, isNotifyUpgrade, created_at, index_current FROM tb_sotay_title_tutao WHERE id = 1').get(),
    ).toEqual(before);
  });

  // Each copy trips a different check: unparsable text, JSON that is not an array, an entry that
  // is not an array, a title that is not a string, and a time that converts to NaN.
  it.each([
    { content: 'not json', title: 't', datetime_update: 1 },
    { content: '{}', title: 't', datetime_update: 1 },
    { content: '[["a"], "b"]', title: 't', datetime_update: 1 },
    { content: '[["a"]]', title: 5, datetime_update: 1 },
    { content: '[["a"]]', title: 't', datetime_update: 'soon' },
  ])('refuses a bad server copy %j and changes nothing', async (copy) => {
    const { db, raw } = await twoNotebooks();
    await q.addSoTayTuTao(db, 1, 'kept', '', '', '');
    const title = raw.prepare('SELECT title, datetime_update FROM tb_sotay_title_tutao WHERE id = 1').get();
    expect(await q.updateServerToDB(db, 1, copy)).toBe(false);
    expect((await q.getListSoTayDetailTuTao(db, 1, '')).map((e) => e.word)).toEqual(['kept']);
    expect(raw.prepare('SELECT title, datetime_update FROM tb_sotay_title_tutao WHERE id = 1').get()).toEqual(title);
  });

  it('rolls an update back when a write fails midway', async () => {
    const { db, raw } = await twoNotebooks();
    await q.addSoTayTuTao(db, 1, 'kept', '', '', '');
    // The trigger lets "a" in and stops "b", so the old entries are already deleted, the title
    // changed and one row written when the failure comes. All of it has to be undone, and the
    // caller sees false rather than an exception.
    raw.exec("CREATE TRIGGER no_second BEFORE INSERT ON tb_sotay_detail_tutao WHEN NEW.word = 'b' BEGIN SELECT RAISE(ABORT, 'full'); END");
    expect(await q.updateServerToDB(db, 1, { content: '[["a"],["b"]]', title: 'new', datetime_update: 9 })).toBe(false);
    expect((await q.getListSoTayDetailTuTao(db, 1, '')).map((e) => e.word)).toEqual(['kept']);
    expect(raw.prepare('SELECT title FROM tb_sotay_title_tutao WHERE id = 1').get()).toEqual({ title: "Sổ tay 'một'" });
  });

  // Upper-case "ĐỒ" and "Ăn" need case folding beyond ASCII. As wildcards, "_" and "%" would match
  // far more than the one entry that contains them. "NHẬT" finds nothing, since it occurs only in
  // hanviet, a column the search does not look at.
  it.each([
    ['ĐỒ', ['đồ ăn']],
    ['Ăn', ['đồ ăn']],
    ['100%', ['100% sure']],
    ['_', ['a_b']],
    ['%', ['100% sure']],
    ['NHẬT', []],
  ])('searches entries for %j whatever the case, reading wildcards as text', async (query, means) => {
    const { db } = await twoNotebooks();
    await q.addSoTayTuTao(db, 1, '食べ物', 'たべもの', 'đồ ăn', 'nhật');
    await q.addSoTayTuTao(db, 1, 'x', '', '100% sure', '');
    await q.addSoTayTuTao(db, 1, 'y', '', 'a_b', '');
    const found = await q.getListSoTayDetailTuTao(db, 1, query);
    expect(found.map((e) => e.mean)).toEqual(means);
    expect(found.map((e) => e.index)).toEqual(found.map((_, i) => i));
  });

  // Replacement goes character by character: in the third name the colon, both quotes and the
  // question mark each become "_", while the space stays. Dots stay too, so "../../etc" loses only
  // its slashes.
  it.each([
    ['a/b\\c', 'a_b_c'],
    ['../../etc', '.._.._etc'],
    ['Sổ: "x"?', 'Sổ_ _x__'],
  ])('cleans the export name %j', (name, safe) => {
    expect(q.safeExportName(name)).toBe(safe);
  });
});
