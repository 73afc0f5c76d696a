import { ChangeNotifier } from '@core/state/ChangeNotifier';
import type { HskDatabase } from '@features/hskdetail_dethithu/provider/HskDatabase';
import type { ExamOrderKey } from '@core/util/AppConfigKeys';

const range = (from: number, to: number): number[] => Array.from({ length: to - from + 1 }, (_, i) => from + i);

/** The built-in mock exam ids of each level, in their built-in order. */
export const EXAM_IDS: Readonly<Record<string, readonly number[]>> = {
  N1: range(715, 719),
  N2: [...range(615, 624), ...range(6301, 6305)],
  N3: [...range(625, 634), ...range(6316, 6320)],
  N4: [...range(635, 644), ...range(6421, 6425)],
  N5: range(739, 753),
  Q1: range(6321, 6325),
  Q2: range(6336, 6350),
  Q3: range(6351, 6365),
  Q4: range(6366, 6380),
  Q5: range(6381, 6395),
};

export interface OrderStore {
  get(key: ExamOrderKey): Promise<string>;
  set(key: ExamOrderKey, value: string): Promise<void>;
}

/** Uniform shuffle (Fisher–Yates) of a fresh copy. */
export function shuffled<T>(list: readonly T[], random: () => number = Math.random): T[] {
  const out = [...list];
  for (let i = out.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [out[i], out[j]] = [out[j], out[i]];
  }
  return out;
}

/**
 * The level's ids in display order: the stored order when there is one (used as stored), else a
 * random order that is stored for every later visit. Unknown levels list nothing.
 */
export async function loadExamOrder(level: string, prefs: OrderStore, random: () => number = Math.random): Promise<number[]> {
  const builtIn = EXAM_IDS[level];
  if (!builtIn) return [];
  const key = `MaDe${level}` as ExamOrderKey; // every level of the table has its key
  const stored = await prefs.get(key);
  if (stored) {
    return stored
      .split(',')
      .map((piece) => Number.parseInt(piece, 10))
      .filter((id) => !Number.isNaN(id));
  }
  const order = shuffled(builtIn, random);
  await prefs.set(key, order.join(','));
  return order;
}

export type LoadState = 'loading' | 'done';

/** The list screen's data for one build: display order and per-exam progress. */
export class HskTitleProvider extends ChangeNotifier {
  state: LoadState = 'loading';
  ids: number[] = [];
  progress = new Map<number, number>();

  private readonly db: HskDatabase;
  private readonly prefs: OrderStore;

  constructor(
    services: { db: { user: HskDatabase }; prefs: OrderStore },
    readonly level: string,
  ) {
    super();
    this.db = services.db.user;
    this.prefs = services.prefs;
  }

  async load(): Promise<void> {
    this.state = 'loading';
    this.notifyListeners();
    this.progress = await this.db.getProgressHskTitleNew();
    this.ids = await loadExamOrder(this.level, this.prefs);
    this.state = 'done';
    this.notifyListeners();
  }
}
