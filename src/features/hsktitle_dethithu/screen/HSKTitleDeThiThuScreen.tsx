import { IonContent, IonHeader, IonTitle, IonToolbar } from '@features/utils/ionic/elements';
import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { BackButton } from '@features/utils/widget/BackButton';
import { useRouteArgs } from '@core/navigation/RouteContext';
import { useServices } from '@core/services/AppServices';
import { useListenable, useOwned } from '@core/state/hooks';
import { LoadingWidget } from '@features/utils/widget/LoadingWidget';
import { HskTitleProvider } from '../provider/HskTitleProvider';
import { IntroduceDeThiScreen } from './IntroduceDeThiScreen';
import '@features/question/widget/hsk.css';

/** The progress label of one row: complete, in progress, or nothing without attempts. */
export function progressWidget(progress: ReadonlyMap<number, number>, idDethi: number, t: (k: string) => string) {
  const value = progress.get(idDethi);
  if (value === undefined) return null;
  return value === 1 ? (
    <span className="hsk-progress hsk-progress--done" data-testid="progress-complete">
      {t('hskTitle.tvComplete')}
    </span>
  ) : (
    <span className="hsk-progress hsk-progress--doing" data-testid="progress-doing">
      {t('hskTitle.tvDoing')}
    </span>
  );
}

/** The built-in mock exams of one level, in this installation's stored order. */
export function HSKTitleDeThiThuScreen({ level }: { level: string }) {
  const services = useServices();
  const { navigator: nav, ads } = services;
  const { t } = useTranslation();
  const provider = useOwned(() => new HskTitleProvider(services, level));
  useListenable(provider);
  useEffect(() => {
    void provider.load();
  }, [provider]);

  const open = (idDethi: number, position: number) =>
    void ads.interstitial.dispatch(['IntroduceDeThiScreen', idDethi], () =>
      nav.push(<IntroduceDeThiScreen title={`${level}${t('hskTitle.titeDeSo')}${position}`} idDethi={idDethi} />, {
        transition: 'rightToLeft',
        name: 'IntroduceDeThiScreen',
      }),
    );

  return (
    <>
      <IonHeader>
        <IonToolbar color="primary">
          <BackButton slot="start" />
          <IonTitle data-testid="list-title">{level}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        {provider.state === 'loading' ? (
          <LoadingWidget />
        ) : (
          <div className="hsk-list" data-testid="exam-list">
            {provider.ids.map((id, i) => (
              <button
                type="button"
                key={`${id}-${i}`}
                className="hsk-list__row"
                style={{ animationDelay: `${i * 100}ms` }}
                data-testid="exam-row"
                data-exam-id={id}
                onClick={() => open(id, i + 1)}
              >
                <span>
                  {t('hskTitle.itemLvDeSo')} {i + 1}
                </span>
                <span className="hsk-list__progress">{progressWidget(provider.progress, id, t)}</span>
              </button>
            ))}
          </div>
        )}
      </IonContent>
    </>
  );
}

export default function HSKTitleDeThiThuRoute() {
  const args = useRouteArgs('/HSKTitleDeThiThuScreen');
  return <HSKTitleDeThiThuScreen level={args.level} />;
}
