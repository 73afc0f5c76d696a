import { endpoint, textReply } from './endpoint';

export const grammarEndpoints = {
  /** The grammar points found in one sentence; the reply is the decrypted JSON text. */
  getGrammarHSK: endpoint<{ lang: string; sentence: string }, string>({ path: '/getGrammarHSK', kind: 'noToken', parse: textReply }),
};
