import { IonContent, IonHeader, IonTitle, IonToolbar } from '@features/utils/ionic/elements';
import { BannerAdsWidget } from '@features/ads/widget/BannerAdsWidget';
import { createElement, useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { BackButton } from '@features/utils/widget/BackButton';
import { useRouteArgs } from '@core/navigation/RouteContext';
import { useNavigator } from '@core/navigation';
import { useListenable, useOwned } from '@core/state/hooks';
import { EmptyWidget } from '@features/utils/widget/EmptyWidget';
import { ERROR_MODE_GENERAL, ErrorGenneralWidget } from '@features/utils/widget/ErrorGenneralWidget';
import { LoadingWidget } from '@features/utils/widget/LoadingWidget';
import { SelectField } from '@features/utils/widget/SelectField';
import { KEY_LANG_TITLE_TRANS, minutesFor, timeText, titleTransText, topicTitleKey, type PracticeSet } from '../model/PracticeSet';
import { IntroduceLuyenKyNangProvider } from '../provider/IntroduceLuyenKyNangProvider';
import { useServices } from '@core/services/AppServices';
import { LuyenKyNangDetailScreen } from './LuyenKyNangDetailScreen';
import '@features/question/widget/hsk.css';

export interface IntroduceLuyenKyNangArgs {
  level: number;
  /** The topic as the picker lists it, words joined by "+". */
  kind: string;
}

const COUNT_CHOICES = Array.from({ length: 100 }, (_, i) => ({ value: i + 1, label: String(i + 1) }));

function IntroContent({ provider, set, count }: { provider: IntroduceLuyenKyNangProvider; set: PracticeSet; count: number }) {
  const nav = useNavigator();
  const { ads } = useServices();
  const { t } = useTranslation();
  const first = set[0];
  const title = typeof first.title === 'string' && first.title !== '' ? first.title : null;
  const trans = titleTransText(first.title_trans, t(KEY_LANG_TITLE_TRANS));
  const start = () =>
    void ads.interstitial.dispatch(['LuyenKyNangDetailScreen', provider.level, provider.topic], () =>
      nav.pushReplacement(
        createElement(LuyenKyNangDetailScreen, {
          level: provider.level,
          topic: provider.topic,
          questions: set,
          minutes: minutesFor(count),
        }),
        { transition: 'rightToLeft' },
      ),
    );
  return (
    <div className="hsk-intro" style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <div style={{ flex: 1, overflowY: 'auto', padding: 12 }}>
        {title && <div data-testid="intro-title">{title}</div>}
        {trans && (
          <div data-testid="intro-title-trans" style={{ color: '#2e81ff' }}>
            {trans}
          </div>
        )}
        <div
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: 8,
            marginTop: 12,
            flexWrap: 'wrap',
          }}
        >
          <span style={{ color: '#2e81ff' }}>{t('hskDetailNew.introduce.countQuestion')}</span>
          <SelectField
            testId="count-menu"
            label={t('hskDetailNew.introduce.countQuestion')}
            value={count}
            choices={COUNT_CHOICES}
            onChange={(c) => void provider.changeCount(c)}
          />
          <span style={{ color: '#2e81ff' }}>{t('hskDetailNew.introduce.countTime')}</span>
          <span data-testid="time-text">{timeText(count, t)}</span>
        </div>
      </div>
      <button type="button" className="hsk-btn hsk-btn--primary" data-testid="btn-start" style={{ margin: 12 }} onClick={start}>
        {t('hskDetailNew.introduce.btnBatDauMoi')}
      </button>
    </div>
  );
}

/** Skill practice of one level and topic: how many questions, their time, and the start. */
export function IntroduceLuyenKyNangScreen({ level, kind }: IntroduceLuyenKyNangArgs) {
  const { t } = useTranslation();
  const services = useServices();
  const provider = useOwned(() => new IntroduceLuyenKyNangProvider(level, kind, services));
  useListenable(provider);
  useEffect(() => {
    void provider.load();
  }, [provider]);
  const view = provider.view;
  let body;
  if (view.kind === 'loading') body = <LoadingWidget />;
  else if (view.kind === 'error')
    body = <ErrorGenneralWidget mode={ERROR_MODE_GENERAL} message={view.message} onRetry={() => void provider.load()} />;
  else if (view.kind === 'empty') body = <EmptyWidget />;
  else body = <IntroContent provider={provider} set={view.set} count={view.count} />;
  return (
    <>
      <IonHeader>
        <IonToolbar color="primary">
          <BackButton slot="start" />
          <IonTitle data-testid="intro-topic">{t(topicTitleKey(kind))}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent data-testid="intro-body">{body}</IonContent>
      <BannerAdsWidget />
    </>
  );
}

/** The route page: reads its args from the navigator. */
export default function IntroduceLuyenKyNangRoute() {
  const args = useRouteArgs('/IntroduceLuyenKyNangScreen');
  return <IntroduceLuyenKyNangScreen level={Number(args?.level)} kind={String(args?.kind ?? '')} />;
}
