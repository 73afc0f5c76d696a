import { useServices } from '@core/services/AppServices';
import { BannerAdsWidget } from '@features/ads/widget/BannerAdsWidget';
import { IonContent, IonFooter, IonHeader, IonToolbar, IonIcon } from '@features/utils/ionic/elements';
import add from '@icons/add.svg';
import book from '@icons/book.svg';
import imageOutline from '@icons/image-outline.svg';
import list from '@icons/list.svg';
import mic from '@icons/mic.svg';
import { useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { BackButton } from '@features/utils/widget/BackButton';
import { useRouteArgs, type RouteArgs } from '@core/navigation';
import { SpeakerJa } from '@features/utils/tool/tts/SpeakerJa';
import { Icon } from '@features/utils/widget/Icon';
import { dialogAddWordToSoTay, dialogLuyenNoi } from '@features/word_controller/word_controller';
import { BottomTabHanTu } from '../widget/BottomTabHanTu';
import { BottomTabHinhAnh } from '../widget/BottomTabHinhAnh';
import { BottomtabMauCauJaLa } from '../widget/BottomtabMauCauJaLa';
import { TabBarMeaningOffline } from '../widget/TabBarMeaningOffline';
import '../widget/dictDetail.css';
import { tr } from '@core/i18n/i18n';

type Hit = RouteArgs['DetailDictJaLaScreen'];

const KANJI_ICON = 'assets/images/dict/bottomtab_hantu.svg';

function KanjiIcon({ selected }: { selected: boolean }) {
  return (
    <span
      className="dict-bottom__kanji-icon"
      style={{ maskImage: `url(${import.meta.env.BASE_URL}${KANJI_ICON})`, background: selected ? '#2e81ff' : 'grey' }}
    />
  );
}

/** One dictionary entry: meanings, sentence patterns, kanji and pictures, chosen by the bottom bar. */
export function DetailDictJaLaScreen({ hit }: { hit: Hit }) {
  const { t } = useTranslation();
  const services = useServices();
  const { permissions } = services;
  const [currentIndex, setCurrentIndex] = useState(0);
  // A page is built the first time it is shown and then kept with its data until the screen closes.
  const [shown, setShown] = useState(() => new Set([0]));
  const items: Array<{ label: string; icon: (selected: boolean) => ReactNode; page: () => ReactNode }> = [
    {
      label: t('dictDetail.bottomMeaning'),
      icon: () => <Icon icon={book} size={24} />,
      page: () => <TabBarMeaningOffline key={`MeaningJaLa${hit.id}`} id={hit.id} />,
    },
    {
      label: t('dictDetail.bottomExample'),
      icon: () => <Icon icon={list} size={24} />,
      page: () => <BottomtabMauCauJaLa word={hit.word} />,
    },
    { label: 'Kanji', icon: (selected) => <KanjiIcon selected={selected} />, page: () => <BottomTabHanTu word={hit.word} /> },
    {
      label: t('dictDetail.bottomImage'),
      icon: () => <IonIcon icon={imageOutline} aria-hidden="true" style={{ fontSize: 24 }} />,
      page: () => <BottomTabHinhAnh word={hit.word} />,
    },
  ];
  const select = (i: number) => {
    setCurrentIndex(i);
    setShown((s) => new Set(s).add(i));
  };
  return (
    <>
      <IonHeader className="ion-no-border">
        <IonToolbar className="dict-toolbar">
          <BackButton slot="start" />
          <div className="dict-title" data-testid="dict-title">
            {hit.word}
          </div>
          <div slot="end" className="dict-actions">
            <button
              type="button"
              className="dict-icon-button"
              aria-label={tr('sotayDetailScreen.modeViewer.btnAddToNotebook')}
              data-testid="dict-add"
              onClick={() => void dialogAddWordToSoTay(services, hit.word, hit.phonetic, hit.short_mean, hit.han)}
            >
              <Icon icon={add} size={24} />
            </button>
            <button
              type="button"
              className="dict-icon-button"
              aria-label={tr('sotayDetailScreen.modeViewer.btnPractise')}
              onClick={() => void dialogLuyenNoi(permissions, hit.word, hit.phonetic)}
            >
              <Icon icon={mic} size={24} />
            </button>
            <SpeakerJa text={hit.word} />
          </div>
        </IonToolbar>
      </IonHeader>
      <IonContent data-testid="dict-detail-screen">
        {items.map((it, i) =>
          shown.has(i) ? (
            <div
              key={i}
              className="dict-page"
              role="tabpanel"
              tabIndex={0}
              aria-label={it.label}
              hidden={currentIndex !== i}
              data-testid={`dict-page-${i}`}
            >
              {it.page()}
            </div>
          ) : null,
        )}
      </IonContent>
      <IonFooter>
        <nav className="dict-bottom" role="tablist">
          {items.map((it, i) => (
            <button
              key={i}
              type="button"
              role="tab"
              aria-selected={currentIndex === i}
              className="dict-bottom__item"
              data-testid={`dict-tab-${i}`}
              onClick={() => select(i)}
            >
              {it.icon(currentIndex === i)}
              <span>{it.label}</span>
            </button>
          ))}
        </nav>
        {/* One bottom area, the bar and then the banner, so the banner can never come before the bar. */}
        <BannerAdsWidget />
      </IonFooter>
    </>
  );
}

export default function DetailDictJaLaRoute() {
  return <DetailDictJaLaScreen hit={useRouteArgs('DetailDictJaLaScreen')} />;
}
