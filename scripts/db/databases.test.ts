import { execFileSync } from 'node:child_process';
import path from 'node:path';
import { BUILD_DIR, ROOT } from '../../shared/paths';
import { SUPPORTED_LOCALES } from '../../src/core/i18n/locales';
import { CONTENT_TABLES } from '../../src/core/database/queries/contentQueries';
import { PAST_EXAM_KEYS } from '../../src/core/database/examKeys';
import { databaseFileName, FULL_DB_DIR, SEED_RELATIVE_PATH } from './dbNames';
import { openEncrypted } from './nodeDb';
import { settingsPassword } from './password';
import { PAST_EXAM_QUESTION_ROWS } from './schema';

const publicDir = path.join(BUILD_DIR, 'public');
const files = [
  {
    name: 'seed',
    file: path.join(publicDir, SEED_RELATIVE_PATH),
    content: false,
  },
  ...SUPPORTED_LOCALES.map((l) => ({
    name: l,
    file: path.join(publicDir, FULL_DB_DIR, databaseFileName(l)),
    content: true,
  })),
];
const tables = (file: string, key: string) => {
  const db = openEncrypted(file, key, { readonly: true });
  try {
    return (db.prepare("SELECT name FROM sqlite_master WHERE type = 'table'").all() as { name: string }[]).map((r) => r.name);
  } finally {
    db.close();
  }
};

beforeAll(() => {
  execFileSync('node', ['scripts/build-all.mjs', 'db'], {
    cwd: ROOT,
    stdio: 'ignore',
  });
});

describe.each(files)('$name database file', ({ file, content }) => {
  it('opens with the settings password and holds the tables it should', () => {
    const names = tables(file, settingsPassword());
    for (const t of ['tb_answer_hsk_new', 'tb_answer_hsk_old', 'tb_question_save', 'tb_sotay_title_tutao', 'tb_sotay_detail_tutao']) {
      expect(names).toContain(t);
    }
    for (const t of CONTENT_TABLES) expect(names.includes(t)).toBe(content);
  });

  it.each(['', 'wrong', `${'x'}${settingsPassword()}`, settingsPassword().slice(0, -1)])('fails with the key %#', (key) => {
    expect(() => tables(file, key)).toThrow();
  });

  it('ships every past-exam column with empty cells', () => {
    const db = openEncrypted(file, settingsPassword(), { readonly: true });
    try {
      const cols = (db.prepare('SELECT name FROM pragma_table_info(?)').all('tb_answer_hsk_old') as { name: string }[]).map((c) => c.name);
      expect(cols).toEqual(['id', ...PAST_EXAM_KEYS]);
      expect(db.prepare('SELECT count(*) AS n FROM tb_answer_hsk_old').get()).toEqual({ n: PAST_EXAM_QUESTION_ROWS });
    } finally {
      db.close();
    }
  });
});
