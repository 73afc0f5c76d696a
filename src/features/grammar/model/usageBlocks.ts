/** One usage block of a grammar point's detail. */
export interface UsageBlock {
  synopsis?: unknown;
  explain?: unknown;
  mean?: unknown;
  note?: unknown;
  examples?: unknown;
}

/** The usage blocks of a detail text; a text that is no JSON list of objects gives none. */
export function usageBlocksOf(detail: string): UsageBlock[] {
  if (detail === '') return [];
  try {
    const v: unknown = JSON.parse(detail);
    return Array.isArray(v) ? v.filter((b): b is UsageBlock => typeof b === 'object' && b !== null && !Array.isArray(b)) : [];
  } catch {
    return [];
  }
}
