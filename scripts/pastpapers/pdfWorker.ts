// One PDF thread: lays out papers and answer keys, keeping its copy of the font between them.
import { serveJobs } from '../../shared/workers/pool';
import { toKana } from '../../shared/tts/synthesize';
import type { PdfJob } from './pdfPool';
import { renderAnswerKey, renderPaper, romanisingShaper } from './renderPdf';

serveJobs(async ({ kind, paper, font }: PdfJob) => {
  const options = { font, shape: font ? undefined : romanisingShaper(toKana) };
  return kind === 'paper' ? renderPaper(paper, options) : renderAnswerKey(paper, options);
});
