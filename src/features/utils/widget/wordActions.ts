import { createContext, useContext } from 'react';
import type { ObjTraCuu } from '@core/database/model/DictRecords';

/** What a tapped word of a text can do; the host provides them (the app root, or a test). */
export interface WordActions {
  /** The exact dictionary hits of a word. */
  lookUp(word: string): Promise<ObjTraCuu[]>;
  /** True when the dictionary can be read; otherwise it asks for the full data download and answers false. */
  ensureDictionary(): Promise<boolean>;
  openEntry(hit: ObjTraCuu): void;
  addToNotebook(hit: ObjTraCuu): void;
}

export const WordActionsContext = createContext<WordActions | null>(null);

export function useWordActions(): WordActions {
  const actions = useContext(WordActionsContext);
  if (!actions) throw new Error('useWordActions outside a WordActionsContext');
  return actions;
}
