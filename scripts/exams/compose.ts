import type { BankGroup, LevelPlan, PartPlan } from '../../shared/exams/types';
import { hashText, seededRandom, seededShuffle } from './seeded';

/**
 * Which bank groups each exam of a level holds. Exams share groups (the bank holds a few times one
 * exam), so the groups are spread like a block design: every group is used, uses are as even as
 * the counts allow, and the number of groups any two exams share is kept as even (and so as low)
 * as possible.
 */

/** Groups of one part in one exam, in the order they are printed. */
export type PartSelection = BankGroup[];
/** Per skill, per part. */
export type ExamSelection = PartSelection[][];

/** The sub-question count of each group a part draws, in order. */
export function slotSizes(part: PartPlan): number[] {
  return Array.isArray(part.items) ? part.items : Array.from({ length: part.groups }, () => part.items as number);
}

/** One pool of interchangeable groups: a part's groups of one size. */
interface Pool {
  key: string;
  groups: BankGroup[];
  /** How many of them each exam takes. */
  perExam: number;
}

const poolKey = (kind: string, size: number): string => `${kind}#${size}`;

function pools(plan: LevelPlan, bank: readonly BankGroup[]): Pool[] {
  const need = new Map<string, number>();
  for (const part of plan.skills.flatMap((s) => s.parts)) {
    for (const size of slotSizes(part)) need.set(poolKey(part.kind, size), (need.get(poolKey(part.kind, size)) ?? 0) + 1);
  }
  const byKey = new Map<string, BankGroup[]>();
  for (const g of bank) {
    const key = poolKey(g.kind, g.items.length);
    byKey.set(key, [...(byKey.get(key) ?? []), g]);
  }
  return [...need].map(([key, perExam]) => ({ key, perExam, groups: byKey.get(key) ?? [] }));
}

/** Groups a pool cannot serve as asked: too few for one exam, or more than the exams can use. */
export function poolProblems(plan: LevelPlan, bank: readonly BankGroup[], exams: number): string[] {
  return pools(plan, bank).flatMap(({ key, groups, perExam }) => {
    const [kind, size] = key.split('#');
    if (groups.length < perExam)
      return [`part "${kind}" needs ${perExam} group(s) of ${size} sub-question(s), the bank has ${groups.length}`];
    if (groups.length > perExam * exams)
      return [`part "${kind}": ${groups.length} groups of ${size}, but ${exams} exam(s) use only ${perExam * exams}`];
    return [];
  });
}

/**
 * For one pool: the exams (0-based) each group goes to. Each exam gets `perExam` distinct groups,
 * each group goes to `uses[g]` distinct exams; `load` (pairs of exams → shared groups so far) is
 * kept low while choosing and then evened out by swaps.
 */
function assignPool(uses: number[], perExam: number, exams: number, load: number[][], random: () => number): number[][] {
  const quota = Array.from({ length: exams }, () => perExam);
  const members: number[][] = uses.map(() => []);
  // Groups used most are placed first, while every exam still has room.
  const order = uses.map((_, g) => g).sort((a, b) => uses[b] - uses[a]);
  for (const g of order) {
    const chosen: number[] = [];
    for (let k = 0; k < uses[g]; k++) {
      let best = -1;
      let bestCost = Infinity;
      for (let e = 0; e < exams; e++) {
        if (quota[e] === 0 || chosen.includes(e)) continue;
        // Exams with the most room left first, then the fewest groups already shared.
        const cost = -quota[e] * 1000 + chosen.reduce((s, c) => s + load[e][c], 0) + random() * 0.5;
        if (cost < bestCost) {
          bestCost = cost;
          best = e;
        }
      }
      if (best < 0) throw new Error('no exam has room left for a group');
      chosen.push(best);
      quota[best]--;
    }
    for (const a of chosen) for (const b of chosen) if (a !== b) load[a][b]++;
    members[g] = chosen;
  }
  return members;
}

/** Swapping one exam between two groups of a pool keeps every count; keep the swaps that even the sharing out. */
function evenOut(all: number[][][], load: number[][], random: () => number, rounds: number): void {
  const candidates = all.filter((p) => p.length > 1);
  if (!candidates.length) return;
  const changes = new Map<number, number>();
  const exams = load.length;
  const note = (a: number, b: number, d: number): void => {
    const k = a < b ? a * exams + b : b * exams + a;
    changes.set(k, (changes.get(k) ?? 0) + d);
  };
  for (let r = 0; r < rounds; r++) {
    const members = candidates[Math.floor(random() * candidates.length)];
    const A = members[Math.floor(random() * members.length)];
    const B = members[Math.floor(random() * members.length)];
    if (A === B || !A.length || !B.length) continue;
    const e = A[Math.floor(random() * A.length)];
    const f = B[Math.floor(random() * B.length)];
    if (e === f || A.includes(f) || B.includes(e)) continue;
    changes.clear();
    for (const x of A) {
      if (x === e) continue;
      note(e, x, -1);
      note(f, x, +1);
    }
    for (const y of B) {
      if (y === f) continue;
      note(f, y, -1);
      note(e, y, +1);
    }
    // Change of the sum of squared loads, which is lowest when sharing is even.
    let delta = 0;
    for (const [k, d] of changes) {
      const v = load[Math.floor(k / exams)][k % exams];
      delta += (v + d) * (v + d) - v * v;
    }
    if (delta > 0) continue;
    for (const [k, d] of changes) {
      const a = Math.floor(k / exams);
      const b = k % exams;
      load[a][b] += d;
      load[b][a] += d;
    }
    A[A.indexOf(e)] = f;
    B[B.indexOf(f)] = e;
  }
}

/** The selection of every exam of a level, the same at every build for the same bank and seed. */
export function composeLevel(plan: LevelPlan, bank: readonly BankGroup[], exams: number, seed: string): ExamSelection[] {
  const problems = poolProblems(plan, bank, exams);
  if (problems.length) throw new Error(problems.join('; '));
  const random = seededRandom(hashText(seed));
  const load = Array.from({ length: exams }, () => new Array<number>(exams).fill(0));
  const byPool = new Map<string, { groups: BankGroup[]; members: number[][] }>();
  for (const pool of pools(plan, bank)) {
    const groups = seededShuffle(pool.groups, `${seed}/${pool.key}`);
    const draws = pool.perExam * exams;
    const base = Math.floor(draws / groups.length);
    const extra = draws % groups.length;
    const uses = groups.map((_, i) => base + (i < extra ? 1 : 0));
    byPool.set(pool.key, { groups, members: assignPool(uses, pool.perExam, exams, load, random) });
  }
  evenOut(
    [...byPool.values()].map((p) => p.members),
    load,
    random,
    60_000 * Math.max(1, Math.ceil(bank.length / 100)),
  );

  // Each exam's groups of a pool, in the pool's shuffled order.
  const taken = Array.from({ length: exams }, () => new Map<string, BankGroup[]>());
  for (const [key, { groups, members }] of byPool) {
    members.forEach((exs, g) => {
      for (const e of exs) taken[e].set(key, [...(taken[e].get(key) ?? []), groups[g]]);
    });
  }
  return taken.map((byKey) => fillParts(plan, byKey));
}

/** Lays an exam's groups out part by part, each slot taking the next group of its size. */
function fillParts(plan: LevelPlan, byKey: Map<string, BankGroup[]>): ExamSelection {
  const next = new Map<string, number>();
  return plan.skills.map((skill) =>
    skill.parts.map((part) =>
      slotSizes(part).map((size) => {
        const key = poolKey(part.kind, size);
        const i = next.get(key) ?? 0;
        next.set(key, i + 1);
        const g = byKey.get(key)?.[i];
        if (!g) throw new Error(`part "${part.kind}" has no group of ${size} left`);
        return g;
      }),
    ),
  );
}

/** One paper drawn at random (seeded) from the bank: each slot a group of its size, none twice. */
export function drawPaper(plan: LevelPlan, bank: readonly BankGroup[], seed: string): ExamSelection {
  const byKey = new Map<string, BankGroup[]>();
  for (const pool of pools(plan, bank)) {
    if (pool.groups.length < pool.perExam) throw new Error(`part ${pool.key.replace('#', ' of size ')}: too few groups`);
    byKey.set(pool.key, seededShuffle(pool.groups, `${seed}/${pool.key}`).slice(0, pool.perExam));
  }
  return fillParts(plan, byKey);
}

export const selectionIds = (selection: ExamSelection): string[] => selection.flat(2).map((g) => g.id);

/** The group ids two selections have in common. */
export function sharedGroups(a: ExamSelection, b: ExamSelection): number {
  const ids = new Set(selectionIds(a));
  return selectionIds(b).filter((id) => ids.has(id)).length;
}

/** Identity of a selection's group set, to find a paper that repeats another one whole. */
export const selectionSignature = (selection: ExamSelection): string => [...selectionIds(selection)].sort().join(',');
