// Publishes a newer copy of a server notebook, so a device watching it is offered the update.
// Usage: node --import tsx server/publishNotebook.ts <id> [entries.json] [--title "New title"]
//   entries.json: [["word", "reading", "meaning"], ...]; without it the entries stay as they are.
// The data folder is DATA_DIR (default data/), as for the server itself.
import fs from 'node:fs';
import path from 'node:path';
import { serverNotebooks } from './notebookStore';
import { ROOT } from '../shared/paths';
import { getStore } from './store';

const args = process.argv.slice(2);
const titleAt = args.indexOf('--title');
const title = titleAt >= 0 ? args.splice(titleAt, 2)[1] : undefined;
const [idText, entriesFile] = args;
const id = Number(idText);
if (!Number.isSafeInteger(id) || id <= 0) {
  console.error('usage: publishNotebook.ts <id> [entries.json] [--title "New title"]');
  process.exit(2);
}
const entries = entriesFile ? (JSON.parse(fs.readFileSync(entriesFile, 'utf8')) as string[][]) : undefined;
if (entries && (!Array.isArray(entries) || !entries.every((e) => Array.isArray(e) && e.every((c) => typeof c === 'string')))) {
  console.error(`${entriesFile}: expected a list of [word, reading, meaning] lists of texts`);
  process.exit(2);
}
const store = getStore(process.env.DATA_DIR ?? path.join(ROOT, 'data'));
const copy = serverNotebooks(store).publish(id, { title, entries });
store.close();
if (!copy) {
  console.error(`no server notebook ${id}`);
  process.exit(1);
}
console.log(`notebook ${id} "${copy.title}" published at ${copy.datetime_update}`);
