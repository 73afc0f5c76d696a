import { isJsonMap } from '@features/question/model/ExamDocument';

/** One row of an exam's leaderboard. */
export class UserBxhEachObj {
  private constructor(
    private readonly _id: number,
    private readonly _avatar: string,
    private readonly _name: string,
    private readonly _type_account: string | null,
    private readonly _sum_point: number,
    private readonly _lanthi: number,
    private readonly _sum_time: number,
    private readonly _updated_at: string,
  ) {}

  /** Throws when a required member is missing or of the wrong kind. */
  static fromJson(json: unknown): UserBxhEachObj {
    if (!isJsonMap(json) || !isJsonMap(json.user_detail)) throw new Error('leaderboard row without user_detail');
    const u = json.user_detail;
    if (!Number.isInteger(u.id)) throw new Error('user_detail.id');
    if (typeof u.avatar !== 'string' || typeof u.name !== 'string') throw new Error('user_detail.avatar/name');
    if (typeof json.updated_at !== 'string') throw new Error('updated_at');
    const num = (v: unknown, parse: (t: string) => number): number => {
      const n = parse(String(v));
      if (v === null || v === undefined || Number.isNaN(n)) throw new Error('not a number');
      return n;
    };
    return new UserBxhEachObj(
      u.id as number,
      u.avatar,
      u.name,
      typeof u.type_account === 'string' ? u.type_account : null,
      num(json.sum_point, Number.parseFloat),
      num(json.lanthi, (t) => Number.parseInt(t, 10)),
      num(json.sum_time, (t) => Number.parseInt(t, 10)),
      json.updated_at,
    );
  }

  get id(): number {
    return this._id;
  }
  get avatar(): string {
    return this._avatar;
  }
  get name(): string {
    return this._name;
  }
  get type_account(): string | null {
    return this._type_account;
  }
  get sum_point(): number {
    return this._sum_point;
  }
  get lanthi(): number {
    return this._lanthi;
  }
  get sum_time(): number {
    return this._sum_time;
  }
  get updated_at(): string {
    return this._updated_at;
  }

  /** The shortest decimal text, always with a decimal part (120 → 120.0). */
  get sumPointText(): string {
    return Number.isInteger(this._sum_point) ? this._sum_point.toFixed(1) : String(this._sum_point);
  }
}
