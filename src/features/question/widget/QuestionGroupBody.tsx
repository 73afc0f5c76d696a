import type { QuestionGroup } from '../model/ExamDocument';
import { DetailOfChildren } from './DetailOfChildren';
import { MusicUtil } from './MusicUtil';
import { UtilImage } from './UtilImage';
import { UtilTextRead, UtilTextReadExplain } from './UtilTextRead';
import { UtilTitleGroup } from './UtilTitle';

/**
 * The body of one question group: title, audio, picture, passage with its translation once
 * `revealed`, and the sub-questions numbered from `first`. `identity` names the group, so the
 * audio restarts and the options re-mount only when another group shows.
 */
export function QuestionGroupBody({
  group,
  identity,
  first,
  revealed,
}: {
  group: QuestionGroup;
  identity: string;
  first: number;
  revealed: boolean;
}) {
  const general = group.general ?? null;
  return (
    <div className="hsk-page__body">
      <UtilTitleGroup title={group.title} />
      <MusicUtil address={general?.audio} identity={identity} />
      <UtilImage image={general?.image} />
      <UtilTextRead txtRead={general?.txt_read} />
      <UtilTextReadExplain general={general} revealed={revealed} />
      <div style={{ height: 10 }} />
      {group.content.map((sub, h) => (
        <DetailOfChildren key={`${identity}-${h}`} question={sub} number={first + h} />
      ))}
    </div>
  );
}
