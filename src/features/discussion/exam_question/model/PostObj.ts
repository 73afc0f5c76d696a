import { idList, int, isMap, text, ThreadFormatError } from '../../model/readers';

/** The record of an exam question's thread: its key, comment count and followers. */
export class PostObj {
  constructor(
    readonly _post_id: string,
    readonly _count_comment: number,
    public _follower: number[],
  ) {}

  /** A thread nobody has written in or followed yet. */
  static fresh(key: string): PostObj {
    return new PostObj(key, 0, []);
  }

  static fromMap(map: unknown): PostObj {
    if (!isMap(map)) throw new ThreadFormatError('the thread head is not an object');
    int(map, 'id');
    const key = text(map, 'post_id');
    const count = int(map, 'count_comment');
    const follower = idList(map, 'follower');
    text(map, 'created_at');
    return new PostObj(key, count, follower);
  }
}
