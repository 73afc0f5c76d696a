import { useEffect } from 'react';
import refreshOutline from '@icons/refresh-outline.svg';
import { useTranslation } from 'react-i18next';
import { useServices } from '@core/services/AppServices';
import { useRetryWhenOnline } from '@core/services/useRetryWhenOnline';
import { useBlocState, useListenable, useOwned } from '@core/state/hooks';
import { Icon } from '@features/utils/widget/Icon';
import { LoadingWidget } from '@features/utils/widget/LoadingWidget';
import { NoInternetWidget } from '@features/utils/widget/NoInternetWidget';
import { PdfViewer } from '@features/utils/widget/PdfViewer';
import { audioFileName, examKey, PAST_EXAM_FOLDER, threadKey } from '../model/PastExams';
import type { AnswerBloc } from '../bloc/AnswerBloc';
import { PastExamBodyProvider } from '../provider/PastExamBodyProvider';
import { PastExamPlayer } from '../provider/PastExamPlayer';
import type { ShowAnswerProvider } from '../provider/ShowAnswerProvider';
import { ItemListViewHasAudioAnswer } from './ItemListViewHasAudioAnswer';
import { MusicWidget } from './MusicWidget';
import { CommentForHsk } from '@features/discussion/exam_question/CommentForHsk';
import './pastExam.css';

function AnswerStrip({ bloc, level, dateCode, player }: { bloc: AnswerBloc; level: string; dateCode: string; player: PastExamPlayer }) {
  const { t } = useTranslation();
  const state = useBlocState(bloc);
  if (state.kind === 'start') return <div className="past-strip__loading">{t('hskDetailOld.loading_answer')}</div>;
  return (
    <div className="past-strip" data-testid="answer-strip">
      {state.list.map((item) => (
        <ItemListViewHasAudioAnswer key={item.id} bloc={bloc} item={item} level={level} dateCode={dateCode} player={player} />
      ))}
    </div>
  );
}

/** The past exam's body: answers, the key (when shown), the paper and the listening audio. */
export function HSKDetailOldHasAudioContent({
  level,
  dateCode,
  bloc,
  showAnswer,
}: {
  level: string;
  dateCode: string;
  bloc: AnswerBloc;
  showAnswer: ShowAnswerProvider;
}) {
  const { t } = useTranslation();
  const key = examKey(level, dateCode);
  const { domains } = useServices();
  const body = useOwned(() => new PastExamBodyProvider(key, domains));
  // One player per screen body; `useOwned` releases it when the body closes.
  const player = useOwned(() => new PastExamPlayer());
  useListenable(body);
  useListenable(showAnswer);
  useEffect(() => {
    void body.load();
  }, [body]);

  const state = body.state;
  useRetryWhenOnline(state.kind === 'failed' ? () => void body.load() : undefined);
  if (state.kind === 'loading') return <LoadingWidget />;
  if (state.kind === 'failed')
    return (
      <div className="past-retry" data-testid="past-retry">
        <NoInternetWidget message={t('hskDetailOld.messageReloadInternet')} />
        <button type="button" data-testid="past-retry-button" onClick={() => void body.load()}>
          <Icon icon={refreshOutline} size={20} />
          {t('hskDetailOld.retry_download')}
        </button>
      </div>
    );
  const shown = showAnswer.isShow;
  const address = `${domains.URL_FILE_ASSETS}/${PAST_EXAM_FOLDER}/${audioFileName(key)}`;
  return (
    <div className="past-body" data-testid="past-body">
      <AnswerStrip key="strip" bloc={bloc} level={level} dateCode={dateCode} player={player} />
      {shown && (
        <div key="answer" className="past-pdf" style={{ flex: 1 }} data-testid="answer-pdf">
          <PdfViewer key={state.answerPath} path={state.answer} testId="pdf-answer" />
        </div>
      )}
      <div key="divider" className="past-divider" />
      <div key="paper" className="past-pdf" style={{ flex: shown ? 2 : 1 }} data-testid="paper-pdf">
        <PdfViewer key={state.paperPath} path={state.paper} testId="pdf-paper" />
      </div>
      <MusicWidget key="audio" player={player} thread={<CommentForHsk postId={threadKey(level, dateCode)} />} address={address} />
    </div>
  );
}
