// Writes the seed asset and the ten full language databases the file base address serves under "/db/".
import fs from 'node:fs';
import path from 'node:path';
import { BUILD_DIR } from '../../shared/paths';
import { settingsPassword } from './password';
import { insertContent } from '../content/insertContent';
import { SUPPORTED_LOCALES } from '../../src/core/i18n/locales';
import { buildDatabase, type ContentWriter } from './buildDatabase';
import { insertFixtureContent } from './fixtureContent';
import { databaseFileName, FULL_DB_DIR, SEED_RELATIVE_PATH } from './dbNames';
import { loadContent } from '../../shared/content/loadContent';
import { validateContent } from '../content/validateContent';

// The generated content when it is in place, else the small fixture set.
const writeContent: ContentWriter = (db, locale) => {
  try {
    insertContent(db, locale);
  } catch (e) {
    if (!(e instanceof Error) || e.message !== 'not implemented') throw e;
    insertFixtureContent(db);
  }
};

function main(): void {
  // Content that would show wrong forms (a verb class that does not fit its word, …) stops the build.
  const problems = validateContent(loadContent());
  if (problems.length > 0) {
    console.error(`content: ${problems.length} problem(s)\n${problems.map((p) => `  ${p}`).join('\n')}`);
    process.exit(1);
  }
  const password = settingsPassword();
  const publicDir = path.join(BUILD_DIR, 'public');
  for (const locale of SUPPORTED_LOCALES) {
    const file = path.join(publicDir, FULL_DB_DIR, databaseFileName(locale));
    buildDatabase(file, password, { write: writeContent, locale });
    console.log(`db: ${path.relative(publicDir, file)} ${(fs.statSync(file).size / 1e6).toFixed(1)} MB`);
  }
  // Written last: the build step checks its age.
  buildDatabase(path.join(publicDir, SEED_RELATIVE_PATH), password);
}

main();
