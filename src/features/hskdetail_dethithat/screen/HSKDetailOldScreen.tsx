import { IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonTitle, IonToolbar } from '@features/utils/ionic/elements';
import { BannerAdsWidget } from '@features/ads/widget/BannerAdsWidget';
import { useEffect } from 'react';
import syncOutline from '@icons/sync-outline.svg';
import { useTranslation } from 'react-i18next';
import { BackButton } from '@features/utils/widget/BackButton';
import { useListenable, useOwned } from '@core/state/hooks';
import { DialogCustom } from '@features/utils/widget/DialogCustom';
import { examKey } from '../model/PastExams';
import { useServices } from '@core/services/AppServices';
import { AnswerBloc, RefressData, ResetData } from '../bloc/AnswerBloc';
import { ShowAnswerProvider } from '../provider/ShowAnswerProvider';
import { HSKDetailOldHasAudioContent } from '../widget/HSKDetailOldHasAudioContent';
import '../widget/pastExam.css';
import { tr } from '@core/i18n/i18n';

function ToggleAnswerButton({ showAnswer }: { showAnswer: ShowAnswerProvider }) {
  const { t } = useTranslation();
  useListenable(showAnswer);
  return (
    <button
      type="button"
      className="past-appbar-btn"
      data-testid="toggle-answer"
      data-shown={showAnswer.isShow}
      onClick={() => showAnswer.toggle()}
    >
      {t(showAnswer.isShow ? 'hskDetailOld.btnAnDapAn' : 'hskDetailOld.btnXemDapAn')}
    </button>
  );
}

/** One real past exam: the paper, the key on demand, the listening audio and the typed answers. */
export function HSKDetailOldScreen({ level, dateCode }: { level: string; dateCode: string }) {
  const { t } = useTranslation();
  const key = examKey(level, dateCode);
  const showAnswer = useOwned(() => new ShowAnswerProvider());
  const services = useServices();
  const bloc = useOwned(() => new AnswerBloc(services));
  useEffect(() => {
    void bloc.add(new RefressData(key));
  }, [bloc, key]);

  const reset = async () => {
    const ok = await DialogCustom.showDialogConfirm({
      content: t('hskDetailOld.reset_answer_hsk', { 0: dateCode }),
    });
    if (ok === true) await bloc.add(new ResetData(key));
  };

  return (
    <>
      <IonHeader>
        <IonToolbar color="primary">
          <BackButton slot="start" />
          <IonTitle data-testid="past-title">{`${level} : ${dateCode}`}</IonTitle>
          <IonButtons slot="end">
            <IonButton data-testid="reset-answers" aria-label={tr('a11y.reset')} onClick={() => void reset()}>
              <IonIcon aria-hidden="true" slot="icon-only" icon={syncOutline} />
            </IonButton>
            <ToggleAnswerButton showAnswer={showAnswer} />
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent scrollY={false}>
        <HSKDetailOldHasAudioContent level={level} dateCode={dateCode} bloc={bloc} showAnswer={showAnswer} />
      </IonContent>
      <BannerAdsWidget />
    </>
  );
}
