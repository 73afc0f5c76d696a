import { IonContent, IonHeader, IonToolbar, IonIcon } from '@features/utils/ionic/elements';
import { BannerAdsWidget } from '@features/ads/widget/BannerAdsWidget';
import heart from '@icons/heart.svg';
import heartOutline from '@icons/heart-outline.svg';
import { BackButton } from '@features/utils/widget/BackButton';
import type { ObjHanTuFull } from '@core/database/model/KanjiRecords';
import { useRouteArgs } from '@core/navigation';
import { useServices } from '@core/services/AppServices';
import { AsyncValue } from '@core/state/AsyncValue';
import { useAsyncLoader, useListenable, useOwned } from '@core/state/hooks';
import { SpeakerJa } from '@features/utils/tool/tts/SpeakerJa';
import { ErrorGenneralWidget } from '@features/utils/widget/ErrorGenneralWidget';
import { LoadingWidget } from '@features/utils/widget/LoadingWidget';
import { showToast } from '@features/utils/widget/Toast';
import { DetailHanTuProvider } from '../provider/DetailHanTuProvider';
import { readDetailHanTu } from '../provider/kanjiReads';
import { HanTuTabs } from '../widget/HanTuTabs';
import '../widget/hantudetail.css';
import { tr } from '@core/i18n/i18n';

function DetailHanTuContent({ kanji }: { kanji: ObjHanTuFull }) {
  const services = useServices();
  const provider = useListenable(useOwned(() => new DetailHanTuProvider(services, kanji.id, kanji.yeuthich, kanji.ghichu)));
  return (
    <>
      <IonHeader className="kanji-header">
        <IonToolbar className="kanji-toolbar">
          <BackButton slot="start" />
          <div className="kanji-title" slot="start">
            <SpeakerJa text={kanji.word} color="white" />
            <span className="kanji-title__word" data-testid="kanji-title">
              {kanji.word}
            </span>
            {kanji.mean !== '' && <span className="kanji-title__mean">[{kanji.mean}]</span>}
          </div>
          <button
            slot="end"
            type="button"
            className="kanji-icon-button"
            aria-label={tr('a11y.favourite')}
            aria-pressed={provider.yeuthich === 1}
            data-testid="kanji-favourite"
            onClick={() => void provider.writeFavourite().catch((e: unknown) => showToast(AsyncValue.messageOf(e)))}
          >
            <IonIcon icon={provider.yeuthich === 1 ? heart : heartOutline} aria-hidden="true" style={{ fontSize: 26, color: 'white' }} />
          </button>
        </IonToolbar>
      </IonHeader>
      <IonContent data-testid="kanji-detail-screen">
        <HanTuTabs kanji={kanji} provider={provider} />
      </IonContent>
      <BannerAdsWidget />
    </>
  );
}

/** One kanji in four tabs; the kanji list refreshes itself when this page is left. */
export function DetailHanTuScreen({ id }: { id: number }) {
  const services = useServices();
  const kanji = useAsyncLoader(() => readDetailHanTu(services, id)).value;
  if (kanji.kind === 'loading') return <LoadingWidget />;
  if (kanji.kind === 'error')
    return (
      <>
        <IonHeader>
          <IonToolbar className="kanji-toolbar">
            <BackButton slot="start" />
          </IonToolbar>
        </IonHeader>
        <IonContent>
          <ErrorGenneralWidget message="Error" />
        </IonContent>
      </>
    );
  return <DetailHanTuContent kanji={kanji.value} />;
}

export default function DetailHanTuRoute() {
  const { id } = useRouteArgs('DetailHanTuScreen');
  return <DetailHanTuScreen id={id} />;
}
