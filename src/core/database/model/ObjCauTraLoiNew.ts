import { isJsonMap, type JsonMap } from '../../util/JsonMap';

export interface AnswerEntry {
  answer: number;
  result: boolean;
}

/** Answers map: sub-question running number (decimal text) → the chosen option and whether it was right. */
export type AnswersMap = Record<string, AnswerEntry>;
/** Remaining-time map: skill index (decimal text) → whole seconds left. */
export type TimeRemainMap = Record<string, number>;

export const DEFAULT_INDEX_LAST = "{'index_skill':0,'index_part':0,'index_question':0}";

const text = (v: unknown, fallback: string): string => (v === null || v === undefined ? fallback : String(v));
const int = (v: unknown): number => {
  if (v === null || v === undefined) return 0;
  const n = Number.parseInt(String(v), 10);
  return Number.isNaN(n) ? 0 : n;
};

/** One mock-exam attempt, a row of `tb_answer_hsk_new`. */
export class ObjCauTraLoiNew {
  private constructor(
    private readonly _id: number,
    private readonly _id_dethi: number,
    private readonly _map_list_cautraloi: string,
    private readonly _index_last: string,
    private readonly _map_time_remain: string,
    private readonly _is_submit: number,
    private readonly _is_submit_server: number,
    private readonly _create_at: string,
  ) {}

  /** From a row map; "id", "id_dethi" and "create_at" must be present, the rest default when NULL. */
  static fromMap(row: Record<string, unknown>): ObjCauTraLoiNew {
    for (const key of ['id', 'id_dethi', 'create_at']) {
      if (row[key] === null || row[key] === undefined) throw new Error(`tb_answer_hsk_new row without ${key}`);
    }
    return new ObjCauTraLoiNew(
      int(row.id),
      int(row.id_dethi),
      text(row.map_list_cautraloi, '{}'),
      text(row.index_last, DEFAULT_INDEX_LAST),
      text(row.map_time_remain, '{}'),
      int(row.is_submit),
      int(row.is_submit_server),
      String(row.create_at),
    );
  }

  static fromRow = ObjCauTraLoiNew.fromMap;

  /** An attempt held only in memory (push-opened review). */
  static inMemory(fields: {
    id: number;
    id_dethi: number;
    map_list_cautraloi?: string;
    index_last?: string;
    map_time_remain?: string;
    is_submit?: number;
    is_submit_server?: number;
    create_at?: string;
  }): ObjCauTraLoiNew {
    return ObjCauTraLoiNew.fromMap({ create_at: '', ...fields });
  }

  get id(): number {
    return this._id;
  }
  get id_dethi(): number {
    return this._id_dethi;
  }
  get map_list_cautraloi(): string {
    return this._map_list_cautraloi;
  }
  get index_last(): string {
    return this._index_last;
  }
  get map_time_remain(): string {
    return this._map_time_remain;
  }
  get is_submit(): number {
    return this._is_submit;
  }
  get is_submit_server(): number {
    return this._is_submit_server;
  }
  get create_at(): string {
    return this._create_at;
  }
}

/** The stored answers text decoded; anything but a JSON object of entries is an empty map. */
export function decodeAnswers(textValue: string): AnswersMap {
  try {
    const v: unknown = JSON.parse(textValue);
    if (!isJsonMap(v)) return {};
    const out: AnswersMap = {};
    for (const [k, e] of Object.entries(v)) {
      if (isJsonMap(e) && typeof e.answer === 'number') out[k] = { answer: e.answer, result: e.result === true };
    }
    return out;
  } catch {
    return {};
  }
}

/** The stored remaining-time text decoded; entries that are not numbers are dropped. */
export function decodeTimeRemain(textValue: string): TimeRemainMap {
  try {
    const v: unknown = JSON.parse(textValue);
    if (!isJsonMap(v)) return {};
    const out: TimeRemainMap = {};
    for (const [k, n] of Object.entries(v as JsonMap)) {
      const num = Number(n);
      if (n !== null && n !== '' && Number.isFinite(num)) out[k] = Math.trunc(num);
    }
    return out;
  } catch {
    return {};
  }
}
