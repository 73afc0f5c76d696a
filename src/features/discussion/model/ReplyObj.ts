import { author, idList, int, isMap, object, optionalText, text, ThreadFormatError } from './readers';

/** One reply to a comment, as the server sends it. Only the like and report lists change later. */
export class ReplyObj {
  private constructor(
    readonly _id: number,
    readonly _user_id: number,
    readonly _comment_id: number,
    readonly _user_refer_show: boolean,
    readonly _user_refer_id: number,
    readonly _user_refer_name: string,
    readonly _reply: string,
    readonly _image_attach: string,
    readonly _record_attach: string,
    readonly _link_attach: string,
    public _like: number[],
    public _report: number[],
    readonly _created_at: string,
    readonly _avatar: string,
    readonly _name: string,
    readonly _role: string,
  ) {}

  static fromMap(map: unknown): ReplyObj {
    if (!isMap(map)) throw new ThreadFormatError('a reply is not an object');
    const id = int(map, 'id');
    const userId = int(map, 'user_id');
    const commentId = int(map, 'comment_id');
    // Only the integer 1 addresses another user; "1", true and null do not.
    const referShow = map.user_refer_show === 1;
    const refer = object(map, 'user_refer_detail');
    const referId = int(refer, 'id');
    const referName = text(refer, 'name');
    const reply = text(map, 'reply');
    const image = optionalText(map, 'image_attach');
    const record = optionalText(map, 'record_attach');
    const link = optionalText(map, 'link_attach');
    const like = idList(map, 'like');
    const report = idList(map, 'report');
    const createdAt = text(map, 'created_at');
    const a = author(map);
    return new ReplyObj(
      id,
      userId,
      commentId,
      referShow,
      referId,
      referName,
      reply,
      image,
      record,
      link,
      like,
      report,
      createdAt,
      a.avatar,
      a.name,
      a.role,
    );
  }
}
