// Build step: exam documents and their media from the question bank in content/exams.
import path from 'node:path';
import { createSpeechPool } from '../../shared/tts/speechPool';
import { LEGACY_MEDIA_HOST_1, LEGACY_MEDIA_HOST_2 } from '../../src/core/util/StringUltil';
import { buildExams } from './buildExams';

const root = path.resolve(import.meta.dirname, '..', '..');
const speech = createSpeechPool();

try {
  await buildExams({
    contentDir: path.join(root, 'content'),
    outDir: path.join(root, 'build', 'exams'),
    // The documents name the old media hosts, which the app rewrites to its file base address.
    hosts: { host1: LEGACY_MEDIA_HOST_1, host2: LEGACY_MEDIA_HOST_2 },
    synthesize: speech.synthesize,
    log: console.log,
  });
} finally {
  await speech.close();
}
