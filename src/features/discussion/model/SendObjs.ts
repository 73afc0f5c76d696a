/** A file picked or recorded on this device, held until it is sent (a browser has no file paths). */
export interface LocalFile {
  readonly name: string;
  readonly size: number;
  readonly blob: Blob;
  /** An address the previews load it from; unique per file, so a new file gets a fresh player. */
  readonly url: string;
}

/** An unsent comment; one object shared by the composer's state, its view and the next event. */
export class SendCommentObj {
  constructor(
    public _error = '',
    public _comment = '',
    public _pathImage: LocalFile | null = null,
    public _pathRecord: LocalFile | null = null,
    public _pathLink = '',
  ) {}
}

/** An unsent reply to a comment (`_userReferShow` 0) or to a reply (1). */
export class SendReplyObj {
  constructor(
    readonly _commentId: number,
    readonly _userReferShow: number,
    readonly _userReferId: number,
    readonly _userReferName: string,
    public _error = '',
    public _reply = '',
    public _pathImage: LocalFile | null = null,
    public _pathRecord: LocalFile | null = null,
    public _pathLink = '',
  ) {}
}

export type SendObj = SendCommentObj | SendReplyObj;
