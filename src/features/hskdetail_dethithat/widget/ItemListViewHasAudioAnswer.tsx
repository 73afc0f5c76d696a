import type { AnswerBloc, ObjAnswerItemOld } from '../bloc/AnswerBloc';
import { examKey } from '../model/PastExams';
import { parseAnswerTime } from '../model/answerTime';
import type { PastExamPlayer } from '../provider/PastExamPlayer';
import { DialogWriting } from './DialogWriting';
import './pastExam.css';

/** One answer card: number and answer, and the audio time it was typed at (a tap seeks there). */
export function ItemListViewHasAudioAnswer({
  bloc,
  item,
  level,
  dateCode,
  player,
}: {
  bloc: AnswerBloc;
  item: ObjAnswerItemOld;
  level: string;
  dateCode: string;
  player: PastExamPlayer;
}) {
  const updateAnswer = async (text: string) => {
    await bloc.updateAnswer(examKey(level, dateCode), item.id, text, player.position);
  };
  const openWriting = async () => {
    const text = await DialogWriting(item.id, item.dapan);
    if (text !== undefined) await updateAnswer(text);
  };
  const seconds = parseAnswerTime(item.time);
  const seekToTime = (e: { stopPropagation(): void }) => {
    e.stopPropagation();
    if (seconds !== null) player.seek(seconds);
  };
  // The card takes taps anywhere on it; its two controls are siblings, not nested buttons.
  return (
    <div className="past-card" data-testid="answer-card" data-id={item.id} onClick={() => void openWriting()}>
      <button type="button" className="past-card__line">
        {item.id}.{' '}
        <span className="past-card__answer" data-testid="answer-text">
          {item.dapan}
        </span>
      </button>
      {seconds === null ? (
        <span className="past-card__time" data-testid="answer-time">
          {item.time}
        </span>
      ) : (
        <button type="button" className="past-card__time" data-testid="answer-time" onClick={seekToTime}>
          {item.time}
        </button>
      )}
    </div>
  );
}
