export const KANJI_FILTER_ALL = 'All';
export const KANJI_FILTER_LOVE = 'Love';

/** The filter values of the kanji list, in the order of the drop-down. */
export const KANJI_FILTERS = [KANJI_FILTER_ALL, KANJI_FILTER_LOVE, '5', '4', '3', '2', '1'] as const;
