import type Database from 'better-sqlite3-multiple-ciphers';

export interface ExamResult {
  examId: number;
  accountId: number;
  sumPoint: number;
  sumTime: number;
}

/** One leaderboard row: the learner's best result of the exam and how often they sent one. */
export interface RankingRow {
  accountId: number;
  sumPoint: number;
  sumTime: number;
  attempts: number;
  updatedAt: string;
}

const SCHEMA = `
CREATE TABLE IF NOT EXISTS exam_results (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  exam_id INTEGER NOT NULL,
  account_id INTEGER NOT NULL,
  sum_point REAL NOT NULL,
  sum_time INTEGER NOT NULL,
  created_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS exam_results_exam ON exam_results (exam_id, account_id);
`;

interface RankingDbRow {
  account_id: number;
  sum_point: number;
  sum_time: number;
  attempts: number;
  updated_at: string;
}

/** "YYYY-MM-DD HH:MM:SS" in UTC, the way the leaderboard shows a date. */
export const formatInstant = (d: Date): string => d.toISOString().slice(0, 19).replace('T', ' ');

/** Submitted mock-exam results, one row per submission, in the server store's database. */
export class ExamStore {
  constructor(
    private readonly db: Database.Database,
    private readonly now: () => Date = () => new Date(),
  ) {
    this.db.exec(SCHEMA);
  }

  addResult(result: ExamResult): void {
    this.db
      .prepare('INSERT INTO exam_results (exam_id, account_id, sum_point, sum_time, created_at) VALUES (?, ?, ?, ?, ?)')
      .run(result.examId, result.accountId, result.sumPoint, result.sumTime, formatInstant(this.now()));
  }

  /** Best result per learner: more points first, then less time, then whoever got there first. */
  ranking(examId: number, limit = 100): RankingRow[] {
    const rows = this.db
      .prepare(
        `WITH per AS (
           SELECT *,
             ROW_NUMBER() OVER (PARTITION BY account_id ORDER BY sum_point DESC, sum_time ASC, id ASC) AS best,
             COUNT(*) OVER (PARTITION BY account_id) AS attempts,
             MAX(created_at) OVER (PARTITION BY account_id) AS updated_at
           FROM exam_results WHERE exam_id = ?
         )
         SELECT account_id, sum_point, sum_time, attempts, updated_at
         FROM per WHERE best = 1
         ORDER BY sum_point DESC, sum_time ASC, id ASC
         LIMIT ?`,
      )
      .all(examId, limit) as RankingDbRow[];
    return rows.map((r) => ({
      accountId: r.account_id,
      sumPoint: r.sum_point,
      sumTime: r.sum_time,
      attempts: r.attempts,
      updatedAt: r.updated_at,
    }));
  }
}
