import { ChangeNotifier } from '@core/state/ChangeNotifier';
import { tr } from '@core/i18n/i18n';
import { EP } from '@core/network/endpoints';
import type { AppServices } from '@core/services/AppServices';
import type { Prefs } from '@core/util/AppConfigKeys';
import { StringUltil } from '@core/util/StringUltil';
import { decodePracticeSet, type PracticeSet } from '../model/PracticeSet';

export const DEFAULT_COUNT_NEED = 30;

export interface IntroduceLuyenKyNangDeps {
  api: AppServices['api'];
  prefs: Prefs;
  domains: Pick<AppServices['domains'], 'URL_FILE_ASSETS'>;
}

export type IntroduceView =
  { kind: 'loading' } | { kind: 'error'; message: string } | { kind: 'empty' } | { kind: 'ready'; set: PracticeSet; count: number };

/** The introduction's loads: the saved question count, then a fresh set drawn by the server. */
export class IntroduceLuyenKyNangProvider extends ChangeNotifier {
  view: IntroduceView = { kind: 'loading' };
  /** The count the latest load asks for. */
  count = DEFAULT_COUNT_NEED;
  jsonArrDeThiHSK: PracticeSet | undefined;
  private latest = 0;

  constructor(
    readonly level: number,
    readonly topic: string,
    private readonly deps: IntroduceLuyenKyNangDeps,
    private readonly rewrite: (text: string) => string = (text) => StringUltil.convertDomainDeThi(text, deps.domains.URL_FILE_ASSETS),
  ) {
    super();
  }

  /** One load; while it runs the previous result stays on screen. Only the latest load may land. */
  async load(): Promise<void> {
    const ticket = ++this.latest;
    const count = await this.deps.prefs.get('CurrentCountNeed');
    if (ticket !== this.latest) return;
    this.count = count;
    const reply = await this.deps.api.call(EP.getKyNangHSK2, {
      level: this.level,
      kind: this.topic,
      count_need: count,
    });
    if (ticket !== this.latest || this.isDisposed) return;
    if (!reply.ok) {
      this.view = { kind: 'error', message: reply.error };
    } else {
      const set = decodePracticeSet(this.rewrite(reply.value));
      if (set === null) {
        this.view = {
          kind: 'error',
          message: serverMessage(reply.value) ?? tr('network.errorFormat'),
        };
      } else {
        this.jsonArrDeThiHSK = set;
        this.view = set.length ? { kind: 'ready', set, count } : { kind: 'empty' };
      }
    }
    this.notifyListeners();
  }

  /** Saves the new count, then loads a set of that size. */
  async changeCount(count: number): Promise<void> {
    await this.deps.prefs.set('CurrentCountNeed', count);
    await this.load();
  }
}

/** The "message" of a refusal such as {"code": 400, "message": "…"}. */
function serverMessage(text: string): string | null {
  try {
    const v = JSON.parse(text) as { message?: unknown };
    return typeof v?.message === 'string' && v.message !== '' ? v.message : null;
  } catch {
    return null;
  }
}
