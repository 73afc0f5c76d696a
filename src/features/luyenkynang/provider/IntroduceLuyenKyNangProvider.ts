import { ChangeNotifier } from '../../../core/state/ChangeNotifier';
import { tr } from '../../../core/i18n/i18n';
import type { Result } from '../../../core/state/Result';
import { getAppConfig } from '../../../core/util/AppConfig';
import { StringUltil } from '../../../core/util/StringUltil';
import { getNetworkClientAPI } from '../../../core/network/NetworkClientAPI';
import { decodePracticeSet, type PracticeSet } from '../model/PracticeSet';

export const PATH_GET_KY_NANG = '/getKyNangHSK2';
export const PREF_COUNT_NEED = 'CurrentCountNeed';
export const DEFAULT_COUNT_NEED = 30;

export interface PracticeNetwork {
  postNoToken(path: string, params: Record<string, unknown>): Promise<Result<string>>;
}

export interface CountStore {
  getInt(key: string, fallback?: number): Promise<number>;
  setInt(key: string, value: number): Promise<void>;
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
    private readonly network: PracticeNetwork = getNetworkClientAPI(),
    private readonly config: CountStore = getAppConfig(),
    private readonly rewrite: (text: string) => string = (text) => StringUltil.convertDomainDeThi(text),
  ) {
    super();
  }

  /** One load; while it runs the previous result stays on screen. Only the latest load may land. */
  async load(): Promise<void> {
    const ticket = ++this.latest;
    const count = await this.config.getInt(PREF_COUNT_NEED, DEFAULT_COUNT_NEED);
    if (ticket !== this.latest) return;
    this.count = count;
    const reply = await this.network.postNoToken(PATH_GET_KY_NANG, {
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
    await this.config.setInt(PREF_COUNT_NEED, count);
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
