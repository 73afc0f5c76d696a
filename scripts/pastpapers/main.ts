// Build step: real past-exam papers, answer keys and listening audio from the question bank.
import path from 'node:path';
import { toKana } from '../../shared/tts/synthesize';
import { createSpeechPool } from '../../shared/tts/speechPool';
import { buildPastPapers } from './buildPastPapers';
import { createPdfPool } from './pdfPool';
import { findCjkFont, romanisingShaper } from './renderPdf';
import { PAST_AUDIO_DIR, PAST_MANIFEST, PAST_PDF_DIR } from '../../shared/pastpapers/paths';

const root = path.resolve(import.meta.dirname, '..', '..');
const font = findCjkFont();
const speech = createSpeechPool();
const pdf = createPdfPool(font);

try {
  await buildPastPapers({
    contentDir: path.join(root, 'content'),
    pdfDir: PAST_PDF_DIR,
    audioDir: PAST_AUDIO_DIR,
    manifestFile: PAST_MANIFEST,
    font,
    shape: font ? undefined : romanisingShaper(toKana),
    synthesize: speech.synthesize,
    render: pdf.render,
    log: console.log,
  });
} finally {
  await Promise.all([speech.close(), pdf.close()]);
}
