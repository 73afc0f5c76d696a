/** The filter value that means no filter. */
export const ALL_FILTER = 'All';

/** The levels offered by the filter sheet, in order. */
export const listLevel = [ALL_FILTER, 'N1', 'N2', 'N3', 'N4', 'N5'] as const;

/** True when the filter narrows nothing. */
export const isNoFilter = (yeuThich: boolean, level: string, category: string): boolean =>
  !yeuThich && level === ALL_FILTER && category === ALL_FILTER;
