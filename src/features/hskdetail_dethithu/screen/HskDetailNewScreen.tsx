import { IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonTitle, IonToolbar } from '@features/utils/ionic/elements';
import { BannerAdsWidget } from '@features/ads/widget/BannerAdsWidget';
import listOutline from '@icons/list-outline.svg';
import { useEffect, useMemo } from 'react';
import { BackButton } from '@features/utils/widget/BackButton';
import { useServices } from '@core/services/AppServices';
import { useListenable, useOwned } from '@core/state/hooks';
import { ErrorGenneralWidget } from '@features/utils/widget/ErrorGenneralWidget';
import { LoadingWidget } from '@features/utils/widget/LoadingWidget';
import type { ExamObject } from '@features/question/model/ExamDocument';
import type { CountdownCallbacks } from '../provider/ExamCountdown';
import { HskDetailLoader } from '../provider/HskDetailLoader';
import type { HskNewProvider } from '../provider/HskNewProvider';
import type { ListCauTraLoiProvider } from '../provider/ListCauTraLoiProvider';
import { HskDetailContext } from '../widget/HskDetailContext';
import { AnswerSheetContext } from '@features/question/widget/AnswerSheet';
import { HskDetailNewContent } from '../widget/HskDetailNewContent';
import { PhieuDapAnWidget } from '../widget/PhieuDapAnWidget';
import { PhieulambaiWidget } from '../widget/PhieulambaiWidget';
import { SplashSkillWidget } from '../widget/SplashSkillWidget';
import { TimeCountdown } from '../widget/TimeCountdown';
import '@features/question/widget/hsk.css';
import { tr } from '@core/i18n/i18n';
import { logger } from '@core/util/logger';

const log = logger('exam countdown');

export interface HskDetailNewArgs {
  title: string;
  questions: ExamObject;
  idRow: number;
}

export function RunnerBody({ hsk, answers, title }: { hsk: HskNewProvider; answers: ListCauTraLoiProvider; title: string }) {
  useListenable(hsk);
  const holders = useMemo(() => ({ hsk, answers }), [hsk, answers]);
  const callbacks = useMemo<CountdownCallbacks>(
    () => ({
      onFinish: () => {
        log.debug('onFinished');
        hsk.timeCountdownOnFinish();
      },
      onPaused: () => {
        log.debug('onPaused');
        hsk.updateIndexLast();
      },
      onDetached: () => {
        log.debug('onDetached');
        hsk.updateIndexLast();
      },
      onDispose: () => {
        log.debug('onDisposed');
        hsk.updateIndexLast();
      },
    }),
    [hsk],
  );
  // A push-opened runner never stops at a splash.
  useEffect(() => {
    if (hsk.isFromNotification && hsk.isShowSplash && !hsk.isShowPhieu) hsk.startSkill();
  });

  let body;
  if (hsk.isShowPhieu)
    body = hsk.isSubmit ? <PhieuDapAnWidget questions={hsk.questions} /> : <PhieulambaiWidget questions={hsk.questions} />;
  else if (hsk.isShowSplash) body = <SplashSkillWidget skill={hsk.questions.parts[hsk.index_skill]} onStart={() => hsk.startSkill()} />;
  else if (hsk.question_current) body = <HskDetailNewContent examId={hsk.questions.id} group={hsk.question_current} title={title} />;

  return (
    <HskDetailContext.Provider value={holders}>
      <IonHeader>
        <IonToolbar color="primary" className="hsk-appbar">
          <BackButton slot="start" />
          <IonTitle data-testid="runner-title">{title}</IonTitle>
          <IonButtons slot="end">
            {!hsk.isShowSplash && !hsk.isSubmit && (
              <TimeCountdown
                key={`${hsk.id_row}_${hsk.index_skill}`}
                id_row={hsk.id_row}
                index_skill={hsk.index_skill}
                map_time_remain={hsk.map_time_remain}
                callbacks={callbacks}
                db={hsk.db}
              />
            )}
            <IonButton data-testid="btn-sheet" aria-label={tr('a11y.sheet')} onClick={() => hsk.controlShowPhieuDapAnOrPhieuLamBai()}>
              <IonIcon aria-hidden="true" slot="icon-only" icon={listOutline} />
            </IonButton>
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent data-testid="runner-body">
        <AnswerSheetContext.Provider value={holders}>{body}</AnswerSheetContext.Provider>
      </IonContent>
      <BannerAdsWidget />
    </HskDetailContext.Provider>
  );
}

/** Plays one attempt: splash per skill, question pages, countdowns, sheets, submission and review. */
export function HskDetailNewScreen({ title, questions, idRow }: HskDetailNewArgs) {
  const services = useServices();
  const loader = useOwned(() => new HskDetailLoader(services, questions, idRow));
  useListenable(loader);
  useEffect(() => {
    if (loader.load.kind === 'loading') void loader.open();
  }, [loader]);
  const load = loader.load;
  if (load.kind === 'done') return <RunnerBody hsk={load.hsk} answers={load.answers} title={title} />;
  return (
    <>
      <IonHeader>
        <IonToolbar color="primary">
          <BackButton slot="start" />
          <IonTitle>{title}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>{load.kind === 'loading' ? <LoadingWidget /> : <ErrorGenneralWidget message={load.message} />}</IonContent>
    </>
  );
}

/** The route page: reads its args from the navigator. */
