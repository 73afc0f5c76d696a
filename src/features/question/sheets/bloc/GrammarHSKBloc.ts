import { tr } from '@core/i18n/i18n';
import { Bloc, assertNever } from '@core/state/Bloc';
import { ObjGrammarDetail } from '@core/database/model/ObjGrammarDetail';
import { EP } from '@core/network/endpoints';
import type { ApiClient } from '@core/network/NetworkClientAPI';
import type { SheetDatabase } from '../SheetDatabase';

/** Its translation is data: the language the server answers in. */
export const KEY_LANG_GRAMMAR = 'hskDetailNew.langGrammar';
const TITLE_SEPARATOR = ' => ';

export type GrammarHSKEvent =
  { type: 'FetchSearchForHSK'; sentences: readonly string[] } | { type: 'UpdateYeuThich'; id: number; value: boolean };

export type GrammarHSKState =
  | { type: 'SearchStateLoading' }
  | { type: 'SearchStateDone'; list: ObjGrammarDetail[] }
  | { type: 'SearchStateDoneEmpty' }
  | { type: 'SearchStateError'; message: string };

/** Tags and character entities out, then every blank, so the server sees the bare sentence. */
export function cleanSentence(sentence: string): string {
  return sentence
    .replace(/<[^>]*>|&[^;]+;/g, '')
    .replace(/\s+/g, '')
    .trim();
}

interface GrammarItem {
  title: string;
  usages: unknown;
  level: unknown;
  category: unknown;
}

/** The items of a reply in order; anything that is not a reply of that shape gives none. */
export function replyItems(text: string): GrammarItem[] {
  let reply: unknown;
  try {
    reply = JSON.parse(text);
  } catch {
    return [];
  }
  const lists = (reply as { grammars?: unknown } | null)?.grammars;
  if (!Array.isArray(lists)) return [];
  return lists
    .filter(Array.isArray)
    .flat()
    .filter((i): i is GrammarItem => typeof i === 'object' && i !== null && typeof (i as GrammarItem).title === 'string');
}

const asText = (v: unknown): string => (v === null || v === undefined ? '' : typeof v === 'string' ? v : JSON.stringify(v));

/** The grammar sheet: points the server finds in the group's sentences, each tied to a local row. */
export class GrammarHSKBloc extends Bloc<GrammarHSKEvent, GrammarHSKState> {
  list: ObjGrammarDetail[] = [];

  private readonly db: SheetDatabase;
  private readonly api: ApiClient;

  constructor(services: { db: SheetDatabase; api: ApiClient }) {
    super({ type: 'SearchStateDone', list: [] });
    this.db = services.db;
    this.api = services.api;
  }

  /** One point in full, for its detail page. */
  readDetail(id: number) {
    return this.db.content.getDetailGrammar(id);
  }

  protected async handle(event: GrammarHSKEvent): Promise<void> {
    switch (event.type) {
      case 'FetchSearchForHSK':
        return this.fetch(event.sentences);
      case 'UpdateYeuThich':
        return this.updateYeuThich(event.id, event.value);
      default:
        assertNever(event);
    }
  }

  private emitList(): void {
    this.emit(this.list.length ? { type: 'SearchStateDone', list: this.list } : { type: 'SearchStateDoneEmpty' });
  }

  private async fetch(sentences: readonly string[]): Promise<void> {
    this.emit({ type: 'SearchStateLoading' });
    try {
      await this.collect(sentences);
    } catch (e) {
      // A failing database call ends in the error view with its retry, not in a spinner.
      this.emit({ type: 'SearchStateError', message: e instanceof Error ? e.message : String(e) });
      return;
    }
    this.emitList();
  }

  private async collect(sentences: readonly string[]): Promise<void> {
    const byTitle = new Map<string, ObjGrammarDetail>();
    for (const sentence of sentences) {
      const reply = await this.api.call(EP.getGrammarHSK, {
        lang: tr(KEY_LANG_GRAMMAR),
        sentence: cleanSentence(sentence),
      });
      if (!reply.ok) continue;
      for (const item of replyItems(reply.value)) {
        if (byTitle.has(item.title)) continue;
        const pieces = item.title.split(TITLE_SEPARATOR);
        if (pieces.length !== 2) continue;
        const [struct, trans] = pieces;
        const found = await this.db.content.getDetailGrammarForHSK(struct, trans);
        let point = found[0];
        if (!point) {
          point = new ObjGrammarDetail(
            0,
            struct,
            trans,
            JSON.stringify(item.usages ?? []),
            asText(item.level),
            asText(item.category),
            false,
          );
          point.id = await this.db.content.insertGrammar(point);
        }
        byTitle.set(item.title, point);
      }
    }
    this.list = [...byTitle.values()];
  }

  private async updateYeuThich(id: number, value: boolean): Promise<void> {
    await this.db.user.updateFavoriteGrammar(id, value);
    const point = this.list.find((p) => p.id === id);
    if (point) point.yeuthich = value;
    this.emitList();
  }
}
