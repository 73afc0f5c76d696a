/** Minutes (not limited) and seconds, each with two digits at least: 75 → "01 : 15". */
export function formatElapsed(seconds: number): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(Math.floor(seconds / 60))} : ${two(seconds % 60)}`;
}

/** The meter's fill: max ÷ current, limited to 0…1, and 0 when current is 0. */
export function levelFraction(current: number, max: number): number {
  if (current === 0) return 0;
  const f = max / current;
  if (!Number.isFinite(f) || f < 0) return 0;
  return Math.min(1, f);
}
