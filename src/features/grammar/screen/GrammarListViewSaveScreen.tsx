import { IonContent, IonHeader, IonTitle, IonToolbar } from '@features/utils/ionic/elements';
import { BannerAdsWidget } from '@features/ads/widget/BannerAdsWidget';
import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { BackButton } from '@features/utils/widget/BackButton';
import { useServices } from '@core/services/AppServices';
import { useOwned } from '@core/state/hooks';
import { FetchSearch, GrammarBloc } from '../bloc/GrammarBloc';
import { ALL_FILTER } from '../model/grammarFilter';
import { GrammarResults } from '../widget/GrammarResults';
import '../widget/grammar.css';

/** The favourite grammar points, whatever the list's filter holds. */
function GrammarListViewSaveScreen() {
  const { t } = useTranslation();
  const services = useServices();
  const bloc = useOwned(() => new GrammarBloc(services));
  useEffect(() => {
    void bloc.add(new FetchSearch('', true, ALL_FILTER, ALL_FILTER));
  }, [bloc]);
  return (
    <>
      <IonHeader>
        <IonToolbar className="ref-toolbar">
          <BackButton slot="start" />
          <IonTitle>{t('yeuthichScreen.titleGrammar')}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent data-testid="grammar-save-screen" scrollY={false}>
        <GrammarResults bloc={bloc} />
      </IonContent>
      <BannerAdsWidget />
    </>
  );
}

export default GrammarListViewSaveScreen;
