// One synthesiser thread: keeps its tokenizer and compiled voice engine between scripts.
import { serveJobs } from './pool';
import { synthesizeDialogue } from './dialogue';

serveJobs(synthesizeDialogue);
