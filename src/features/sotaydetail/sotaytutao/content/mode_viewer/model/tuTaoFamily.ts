import { isJapanese } from 'wanakana';
import type { ObjSoTayTuTao } from '@core/database/model/NotebookRecords';
import type { NotebookFamily } from '../../../../viewer/model/NotebookFamily';

export interface TuTaoDb {
  updateTagSoTayTuTao(id: number, tag: number): Promise<number>;
  updateImagesSoTayTuTao(id: number, images: string): Promise<number>;
  updateIndexCurrentSoTayTuTao(id: number, index: number): Promise<number>;
}

/** Whether the text holds at least one Japanese character. */
const hasJapanese = (text: string): boolean => [...text].some((c) => isJapanese(c) && !/[\s\d\p{P}]/u.test(c));

/** User notebooks: words may be Latin, so a word without Japanese speaks its meaning. */
export const tuTaoFamily = (db: TuTaoDb): NotebookFamily<ObjSoTayTuTao> => ({
  key: 'tutao',
  hanOf: (e) => e.hanviet,
  spokenText: (e) => (hasJapanese(e.word) ? e.word : e.mean),
  updateTag: (id, tag) => db.updateTagSoTayTuTao(id, tag),
  updateImages: (id, images) => db.updateImagesSoTayTuTao(id, JSON.stringify(images)),
  savePosition: (id, index) => db.updateIndexCurrentSoTayTuTao(id, index),
});
