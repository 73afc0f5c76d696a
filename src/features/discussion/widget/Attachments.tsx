import { AudioPlayerViewWidget } from './AudioPlayerWidgets';
import { ImageClickAbleViewWidget } from './ImageClickAble';
import { LinkViewWidget } from './LinkWidgets';
import type { ThreadKindRow } from '../model/ThreadKindRow';

/** A message's image, recording and link, in that order, each only when set. */
export function Attachments({ row, image, record, link }: { row: ThreadKindRow; image: string; record: string; link: string }) {
  return (
    <>
      {image !== '' && <ImageClickAbleViewWidget folder={row.imageFolder} name={image} maxHeight={100} />}
      {record !== '' && <AudioPlayerViewWidget folder={row.recordFolder} name={record} />}
      {link !== '' && <LinkViewWidget link={link} />}
    </>
  );
}
