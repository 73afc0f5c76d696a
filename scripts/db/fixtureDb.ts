import Database from 'better-sqlite3-multiple-ciphers';
import type { Database as Db } from 'better-sqlite3-multiple-ciphers';
import type { SqlExecutor } from '../../src/core/database/sql/SqlExecutor';
import { DICT_ID_INDEX_SQL } from '../../src/core/database/sql/dictIdIndex';
import { normaliseContent } from './buildDatabase';
import { insertFixtureContent } from './fixtureContent';
import { nodeExecutor } from './nodeDb';
import { CONTENT_SCHEMA, LEARNER_SCHEMA, PAST_EXAM_ROWS_SQL } from './schema';

/** An in-memory database with the full schema and the fixture content, for query tests. */
export function fixtureDb(options: { content?: boolean } = {}): {
  raw: Db;
  db: SqlExecutor;
} {
  const raw = new Database(':memory:');
  for (const sql of LEARNER_SCHEMA) raw.exec(sql);
  raw.exec(PAST_EXAM_ROWS_SQL);
  if (options.content ?? true) {
    for (const sql of CONTENT_SCHEMA) raw.exec(sql);
    insertFixtureContent(raw);
    normaliseContent(raw);
    for (const sql of DICT_ID_INDEX_SQL) raw.exec(sql);
  }
  return { raw, db: nodeExecutor(raw) };
}
