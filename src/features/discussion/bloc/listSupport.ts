import type { ToggleReply } from '@core/network/endpoints';

/** Every element read, or null when one is rejected (then nothing replaces the held list). */
export function readAll<T>(items: unknown[], read: (map: unknown) => T): T[] | null {
  try {
    return items.map(read);
  } catch {
    return null;
  }
}

interface Marked {
  _id: number;
  _like: number[];
  _report: number[];
}

/**
 * The list after a toggle's answer. The item is found by its id, not by the position it had when
 * tapped: a removal answered in between would otherwise move the toggle onto its neighbour.
 * Null when the answer can't be used; the list unchanged when the item is gone meanwhile.
 */
export function applyToggle<T extends Marked>(
  list: T[],
  id: number,
  reply: ToggleReply,
  field: '_like' | '_report',
  parse: (text: unknown) => number[],
): T[] | null {
  const at = list.findIndex((item) => item._id === id);
  if (reply.deleted) return at < 0 ? list : [...list.slice(0, at), ...list.slice(at + 1)];
  let ids: number[];
  try {
    ids = parse(reply.list);
  } catch {
    return null;
  }
  if (at >= 0) list[at][field] = ids;
  return [...list];
}
