import { createContext, useContext } from 'react';

/** What the furigana views read of the settings; the root view hands in the settings holder. */
export interface ReadingSettings {
  readonly isShowFurigana: boolean;
  readonly isHighlightKind: boolean;
}

export const ReadingSettingsContext = createContext<ReadingSettings | null>(null);

/** The reading settings, or null outside the root view (tests of a lone view). */
export const useReadingSettings = (): ReadingSettings | null => useContext(ReadingSettingsContext);
