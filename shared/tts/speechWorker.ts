// One synthesiser thread: keeps its compiled voice engine between scripts. The markup comes
// ready from the parent, so the threads share one tokenizer instead of loading one each.
import { speakMarkup } from './dialogue';
import { serveJobs } from '../workers/pool';

serveJobs(speakMarkup);
