import { IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonTitle, IonToolbar } from '@features/utils/ionic/elements';
import { BannerAdsWidget } from '@features/ads/widget/BannerAdsWidget';
import listOutline from '@icons/list-outline.svg';
import { useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { BackButton } from '@features/utils/widget/BackButton';
import { tr } from '@core/i18n/i18n';
import { useListenable, useOwned } from '@core/state/hooks';
import type { CountdownCallbacks } from '@features/hskdetail_dethithu/provider/ExamCountdown';
import { showToast } from '@features/utils/widget/Toast';
import { topicTitleKey, type PracticeSet } from '../model/PracticeSet';
import { ListCauTraLoiProvider } from '../provider/ListCauTraLoiProvider';
import { LuyenKyNangProvider, TOAST_GO_INDEX_FIRST } from '../provider/LuyenKyNangProvider';
import { LuyenKyNangContent } from '../widget/LuyenKyNangContent';
import { LuyenKyNangContext } from '../widget/LuyenKyNangContext';
import { PhieuDapAnLuyenKyNang, PhieuLamBaiLuyenKyNang } from '../widget/PhieuLuyenKyNang';
import { TimeCountdown } from '../widget/TimeCountdown';
import '@features/question/widget/hsk.css';
import { logger } from '@core/util/logger';

const log = logger('practice countdown');

export interface LuyenKyNangDetailArgs {
  level: number;
  topic: string;
  questions: PracticeSet;
  minutes: number;
}

/** One practice run: a group per page against one countdown; nothing of it is stored. */
export function LuyenKyNangDetailScreen({ level, topic, questions, minutes }: LuyenKyNangDetailArgs) {
  const { t } = useTranslation();
  const practice = useOwned(() => new LuyenKyNangProvider(questions, () => showToast(tr(TOAST_GO_INDEX_FIRST), { duration: 'long' })));
  const answers = useOwned(() => new ListCauTraLoiProvider());
  useListenable(practice);
  const holders = useMemo(() => ({ practice, answers }), [practice, answers]);
  const callbacks = useMemo<CountdownCallbacks>(
    () => ({
      onFinish: () => {
        log.debug('onFinished');
        void practice.timeCountdownOnFinish();
      },
      onPaused: () => log.debug('onPaused'),
      onDetached: () => log.debug('onDetached'),
      onDispose: () => log.debug('onDisposed'),
    }),
    [practice],
  );

  let body;
  if (practice.isShowPhieu)
    body = practice.isSubmit ? <PhieuDapAnLuyenKyNang questions={questions} /> : <PhieuLamBaiLuyenKyNang questions={questions} />;
  else if (practice.question_current) body = <LuyenKyNangContent group={practice.question_current} />;

  return (
    <LuyenKyNangContext.Provider value={holders}>
      <IonHeader>
        <IonToolbar color="primary" className="hsk-appbar">
          <BackButton slot="start" />
          <IonTitle data-testid="practice-title">
            N{level}:{t(topicTitleKey(topic))}
          </IonTitle>
          <IonButtons slot="end">
            {practice.isSubmit ? <span /> : <TimeCountdown key={`${level}-${topic}`} minutes={minutes} callbacks={callbacks} />}
            <IonButton
              data-testid="btn-sheet"
              aria-label={tr('a11y.sheet')}
              onClick={() => void practice.controlShowPhieuDapAnOrPhieuLamBai()}
            >
              <IonIcon aria-hidden="true" slot="icon-only" icon={listOutline} />
            </IonButton>
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent data-testid="practice-body">{body}</IonContent>
      <BannerAdsWidget />
    </LuyenKyNangContext.Provider>
  );
}
