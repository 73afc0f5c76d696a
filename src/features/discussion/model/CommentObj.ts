import { author, idList, int, isMap, optionalText, text, ThreadFormatError } from './readers';

/** One comment of a thread, as the server sends it. Only the like and report lists change later. */
export class CommentObj {
  private constructor(
    readonly _id: number,
    readonly _user_id: number,
    readonly _comment: string,
    readonly _image_attach: string,
    readonly _record_attach: string,
    readonly _link_attach: string,
    public _like: number[],
    public _report: number[],
    readonly _count_reply: number,
    readonly _created_at: string,
    readonly _avatar: string,
    readonly _name: string,
    readonly _role: string,
  ) {}

  /** Reads one JSON object; throws `ThreadFormatError` and makes nothing when a key is missing or mistyped. */
  static fromMap(map: unknown): CommentObj {
    if (!isMap(map)) throw new ThreadFormatError('a comment is not an object');
    const id = int(map, 'id');
    const userId = int(map, 'user_id');
    const comment = text(map, 'comment');
    const image = optionalText(map, 'image_attach');
    const record = optionalText(map, 'record_attach');
    const link = optionalText(map, 'link_attach');
    const like = idList(map, 'like');
    const report = idList(map, 'report');
    const countReply = int(map, 'count_reply');
    const createdAt = text(map, 'created_at');
    const a = author(map);
    return new CommentObj(id, userId, comment, image, record, link, like, report, countReply, createdAt, a.avatar, a.name, a.role);
  }
}
