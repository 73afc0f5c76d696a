import type { ObjSoTayMacDinhFree } from '@core/database/model/NotebookRecords';
import type { NotebookFamily } from '../../viewer/model/NotebookFamily';

export interface MacDinhDb {
  updateTagSoTayMacDinh(id: number, tag: number): Promise<number>;
  updateImagesSoTayMacDinh(id: number, images: readonly string[]): Promise<number>;
  updateIndexCurrentSoTayMacDinh(id: number, index: number): Promise<number>;
}

/** Built-in notebooks: entries are dictionary rows, shown as plain text. */
export const macDinhFamily = (db: MacDinhDb): NotebookFamily<ObjSoTayMacDinhFree> => ({
  key: 'macdinh',
  hanOf: (e) => e.han,
  spokenText: (e) => e.word,
  updateTag: (id, tag) => db.updateTagSoTayMacDinh(id, tag),
  updateImages: (id, images) => db.updateImagesSoTayMacDinh(id, images),
  savePosition: (id, index) => db.updateIndexCurrentSoTayMacDinh(id, index),
});
