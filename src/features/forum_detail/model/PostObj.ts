import { author, idList, int, isMap, optionalText, text, ThreadFormatError } from '@features/discussion/model/readers';

/** A forum post as the server sends it; its like, follower and report lists change after each answered toggle. */
export class PostObj {
  private constructor(
    readonly _id: number,
    readonly _user_id: number,
    readonly _topic: string,
    readonly _body: string,
    readonly _image_attach: string,
    readonly _record_attach: string,
    readonly _link_attach: string,
    public _like: number[],
    public _follower: number[],
    public _report: number[],
    readonly _created_at: string,
    readonly _avatar: string,
    readonly _name: string,
    readonly _role: string,
  ) {}

  static fromMap(map: unknown): PostObj {
    if (!isMap(map)) throw new ThreadFormatError('the post is not an object');
    const id = int(map, 'id');
    const userId = int(map, 'user_id');
    const topic = text(map, 'topic');
    const body = text(map, 'body');
    const image = optionalText(map, 'image_attach');
    const record = optionalText(map, 'record_attach');
    const link = optionalText(map, 'link_attach');
    const like = idList(map, 'like');
    const follower = idList(map, 'follower');
    const report = idList(map, 'report');
    int(map, 'count_comment');
    const createdAt = text(map, 'created_at');
    const a = author(map);
    return new PostObj(id, userId, topic, body, image, record, link, like, follower, report, createdAt, a.avatar, a.name, a.role);
  }
}
