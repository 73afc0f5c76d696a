/** Selector of a part's display name: its kind lower-cased, every blank replaced by "+" (app and stand-in alike). */
export const partKindSelector = (kind: string): string => kind.toLowerCase().replace(/ /g, '+');
