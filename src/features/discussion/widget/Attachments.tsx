import { AudioPlayerViewWidget } from '@features/discussion/widget/AudioPlayerWidgets';
import { ImageClickAbleViewWidget } from '@features/discussion/widget/ImageClickAble';
import { LinkViewWidget } from '@features/discussion/widget/LinkWidgets';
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
