const two = (n: number): string => String(n).padStart(2, '0');

/**
 * The audio position saved with a typed answer: "mm:ss", and "hh:mm:ss" from one hour on, so a
 * position past the hour seeks back to itself rather than to the same minute of the first hour.
 */
export function formatAnswerTime(seconds: number): string {
  const whole = Number.isFinite(seconds) && seconds > 0 ? Math.floor(seconds) : 0;
  const h = Math.floor(whole / 3600);
  const m = Math.floor(whole / 60) % 60;
  const s = whole % 60;
  return h > 0 ? `${two(h)}:${two(m)}:${two(s)}` : `${two(m)}:${two(s)}`;
}

/** Seconds of a saved time ("mm:ss" or "hh:mm:ss"); null for anything else (an unanswered card). */
export function parseAnswerTime(time: string): number | null {
  const pieces = time.split(':');
  if (pieces.length < 2 || pieces.length > 3) return null;
  if (!pieces.every((p) => /^\s*\d+\s*$/.test(p))) return null;
  return pieces.map((p) => Number.parseInt(p, 10)).reduce((total, n) => total * 60 + n, 0);
}

/** The cell text of a typed answer: a JSON array of the answer and its time. */
export const answerCell = (answer: string, time: string): string => JSON.stringify([answer, time]);
