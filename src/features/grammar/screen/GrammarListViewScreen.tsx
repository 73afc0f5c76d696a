import { IonContent, IonHeader, IonTitle, IonToolbar } from '@features/utils/ionic/elements';
import { BannerAdsWidget } from '@features/ads/widget/BannerAdsWidget';
import { useEffect, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { BackButton } from '@features/utils/widget/BackButton';
import { useServices } from '@core/services/AppServices';
import { useAsyncLoader, useListenable, useOwned } from '@core/state/hooks';
import { showBottomSheet } from '@features/utils/widget/OverlayHost';
import { AsyncView } from '@features/utils/widget/AsyncView';
import { FetchSearch, GrammarBloc } from '../bloc/GrammarBloc';
import { GrammarProvider } from '../provider/GrammarProvider';
import { readStoredFilter, type StoredFilter } from '../provider/grammarReads';
import { BottomSheetFilter } from '../widget/BottomSheetFilter';
import { GrammarResults } from '../widget/GrammarResults';
import { SearchBoxGrammar } from '../widget/SearchBoxGrammar';
import '../widget/grammar.css';
import { tr } from '@core/i18n/i18n';

function GrammarListViewContent({ stored }: { stored: StoredFilter }) {
  const { t } = useTranslation();
  const services = useServices();
  const provider = useListenable(
    useOwned(() => new GrammarProvider(services, stored.yeuThich, stored.level, stored.category, stored.categories)),
  );
  const bloc = useOwned(() => new GrammarBloc(services));
  const text = useRef('');
  useEffect(() => {
    void bloc.add(new FetchSearch('', provider.filterYeuThich, provider.filterLevel, provider.filterCategory));
  }, [bloc, provider]);
  const fetchFor = (q: string) => new FetchSearch(q, provider.filterYeuThich, provider.filterLevel, provider.filterCategory);
  const search = (q: string) => void bloc.add(fetchFor(q));
  const openFilter = async () => {
    await showBottomSheet((close) => <BottomSheetFilter provider={provider} onClose={() => close()} />, { label: tr('a11y.filter') });
    search(text.current);
  };
  return (
    <div className="grammar-content">
      <SearchBoxGrammar
        filterLevel={provider.filterLevel}
        filterCategory={provider.filterCategory}
        filterYeuThich={provider.filterYeuThich}
        hintText={t('grammarscreen.hintSearch')}
        onTextChanged={(value) => {
          text.current = value;
          bloc.typing(fetchFor(value));
        }}
        onSearch={search}
        onClear={() => search('')}
        onFilterTap={() => void openFilter()}
      />
      <div className="grammar-results">
        <GrammarResults bloc={bloc} />
      </div>
    </div>
  );
}

/** The grammar reference: search, filter by favourites, level and category. */
function GrammarListViewScreen() {
  const { t } = useTranslation();
  const services = useServices();
  const stored = useAsyncLoader(() => readStoredFilter(services));
  return (
    <>
      <IonHeader>
        <IonToolbar className="ref-toolbar">
          <BackButton slot="start" />
          <IonTitle>{t('homescreen.menu.tab_grammar')}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent data-testid="grammar-list-screen" scrollY={false}>
        <AsyncView value={stored.value} onRetry={() => void stored.load()}>
          {(s) => <GrammarListViewContent stored={s} />}
        </AsyncView>
      </IonContent>
      <BannerAdsWidget />
    </>
  );
}

export default GrammarListViewScreen;
