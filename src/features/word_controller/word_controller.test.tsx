import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ObjSoTayIsChecked, ObjTraCuu } from '@core/database/model/DictRecords';
import { FakeNavigator } from '../../test/fakeServices';
import { OverlayHost } from '@features/utils/widget/OverlayHost';
import type { WordDb } from './db';
import { dialogAddWordToSoTay, dialogDichNghia } from './word_controller';

function fakeDb(notebooks: Array<[number, string]>, holding: number[], hits: ObjTraCuu[] = [], dictionary = true) {
  const db = {
    isExitsTableDictAndGrammarAndKanji: async () => dictionary,
    crud: vi.fn(async (_ids: number[], _w: string, _p: string, _m: string, _h: string) => undefined),
    searchTraTuDictionaryForNotificationAndDialogLookup: async () => hits,
    getListAllSoTayTuTao: async () => notebooks.map(([id, title]) => new ObjSoTayIsChecked(id, title)),
    getListIDSoTayContain: async () => holding,
    crudItemSoTayDetailTuTao(ids: number[], w: string, p: string, m: string, h: string) {
      return db.crud(ids, w, p, m, h);
    },
  };
  return Object.assign(db, { ns: { content: db, notebook: db, files: db } as unknown as WordDb });
}

beforeEach(() => {
  render(<OverlayHost />);
});
const click = (id: string) => userEvent.click(screen.getByTestId(id));
const count = () => screen.getByTestId('notebook-count').textContent;

describe('add to notebooks', () => {
  it('leads a learner without notebooks to the notebook page, writing nothing', async () => {
    const db = fakeDb([], []);
    const nav = new FakeNavigator();
    const done = dialogAddWordToSoTay({ db: db.ns }, '猫', 'ねこ', 'mèo', 'MIÊU', nav);
    await screen.findByTestId('notebook-create');
    await click('notebook-create');
    await done;
    expect(nav.named).toEqual([['/tuvungSaveScreen', undefined]]);
    expect(db.crud).not.toHaveBeenCalled();
  });

  it('ticks the notebooks holding the word and writes the new choice after done', async () => {
    const db = fakeDb(
      [
        [3, 'N5'],
        [2, 'Food'],
        [1, 'Verbs'],
      ],
      [3, 1],
    );
    const done = dialogAddWordToSoTay({ db: db.ns }, '食べる', 'たべる', 'ăn', 'THỰC');
    await screen.findByTestId('notebook-dialog');
    expect(count()).toBe(' (2)');
    expect((screen.getByTestId('notebook-row-3') as HTMLInputElement).checked).toBe(true);
    expect((screen.getByTestId('notebook-row-2') as HTMLInputElement).checked).toBe(false);
    expect((screen.getByTestId('notebook-select-all') as HTMLInputElement).checked).toBe(false);
    await click('notebook-row-3');
    expect(count()).toBe(' (1)');
    await click('notebook-done');
    await done;
    expect(db.crud).toHaveBeenCalledWith([1], '食べる', 'たべる', 'ăn', 'THỰC');
    expect(await screen.findByTestId('toast')).toBeTruthy();
  });

  it('select-all twice unticks everything, and done then removes the word everywhere', async () => {
    const db = fakeDb(
      [
        [1, 'A'],
        [2, 'B'],
      ],
      [2],
    );
    const done = dialogAddWordToSoTay({ db: db.ns }, '猫', 'ねこ', 'mèo', 'MIÊU');
    await screen.findByTestId('notebook-dialog');
    await click('notebook-select-all');
    expect(count()).toBe(' (2)');
    await click('notebook-select-all');
    expect(count()).toBe(' (0)');
    await click('notebook-done');
    await done;
    expect(db.crud).toHaveBeenCalledWith([], '猫', 'ねこ', 'mèo', 'MIÊU');
  });

  it('writes nothing after cancel', async () => {
    const db = fakeDb([[1, 'A']], []);
    const done = dialogAddWordToSoTay({ db: db.ns }, '猫', 'ねこ', 'mèo', 'MIÊU');
    await screen.findByTestId('notebook-dialog');
    await click('notebook-cancel');
    await done;
    expect(db.crud).not.toHaveBeenCalled();
  });

  it('with no notebooks shows an empty list with the count 0', async () => {
    const db = fakeDb([], []);
    const done = dialogAddWordToSoTay({ db: db.ns }, '猫', 'ねこ', 'mèo', 'MIÊU');
    await screen.findByTestId('notebook-dialog');
    expect(count()).toBe(' (0)');
    await click('notebook-done');
    await done;
    expect(db.crud).toHaveBeenCalledWith([], '猫', 'ねこ', 'mèo', 'MIÊU');
  });
});

describe('look up', () => {
  const lookUp = (db: ReturnType<typeof fakeDb>, nav: FakeNavigator, text: string) =>
    dialogDichNghia(
      {
        ads: { interstitial: { pushRightToLeftByWidget: async (route, ...args) => void (await nav.pushNamed(route, ...args)) } },
        db: db.ns,
        navigator: nav,
      },
      text,
    );

  it('opens the entry of the first hit', async () => {
    const db = fakeDb([], [], [new ObjTraCuu(11, '箸', 'はし', 'TRỨ', 'đũa'), new ObjTraCuu(12, '橋', 'はし', 'KIỀU', 'cầu')]);
    const nav = new FakeNavigator();
    await lookUp(db, nav, 'はし');
    expect(nav.named).toEqual([['DetailDictJaLaScreen', { id: 11, word: '箸', phonetic: 'はし', han: 'TRỨ', short_mean: 'đũa' }]]);
  });

  it('says so when nothing matches, and opens nothing', async () => {
    const db = fakeDb([], [], []);
    const nav = new FakeNavigator();
    await act(() => lookUp(db, nav, 'zzz'));
    expect(nav.named).toEqual([]);
    expect(await screen.findByTestId('toast')).toBeTruthy();
  });

  it('before the full data download asks for it instead of searching a dictionary that is not there', async () => {
    const db = fakeDb([], [], [new ObjTraCuu(11, '箸', 'はし', 'TRỨ', 'đũa')], false);
    const nav = new FakeNavigator();
    await lookUp(db, nav, 'はし');
    expect(nav.named).toEqual([['/querryUserDownloadDB', undefined]]);
  });
});
