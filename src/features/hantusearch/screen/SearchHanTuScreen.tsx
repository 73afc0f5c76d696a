import { IonSelect, IonSelectOption } from '@features/utils/ionic/select';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@features/utils/ionic/elements';
import { BannerAdsWidget } from '@features/ads/widget/BannerAdsWidget';
import heart from '@icons/heart.svg';
import heartOutline from '@icons/heart-outline.svg';
import { memo, useEffect, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { BackButton } from '@features/utils/widget/BackButton';
import type { ObjHanTuGeneral } from '@core/database/model/KanjiRecords';
import { useNavigator } from '@core/navigation';
import { useServices } from '@core/services/AppServices';
import { AsyncValue } from '@core/state/AsyncValue';
import { useAsyncLoader, useHeldWhilePending, useListenable, useOwned } from '@core/state/hooks';
import { EmptyWidget } from '@features/utils/widget/EmptyWidget';
import { ErrorGenneralWidget } from '@features/utils/widget/ErrorGenneralWidget';
import { Icon } from '@features/utils/widget/Icon';
import { LazyList } from '@features/utils/widget/LazyList';
import { LoadingWidget } from '@features/utils/widget/LoadingWidget';
import { OutlineSearchBar } from '@features/utils/widget/OutlineSearchBar';
import { showToast } from '@features/utils/widget/Toast';
import { FetchSearch, HanTuBloc, RefressLVHanTu } from '../bloc/HanTuBloc';
import { KANJI_FILTERS } from '../model/kanjiFilter';
import { HanTuProvider } from '../provider/HanTuProvider';
import '../widget/hantusearch.css';
import { tr } from '@core/i18n/i18n';

const HINT = '日, Nhật , nhat , ...';

// Memoised: a search's waiting state draws the list again with the same rows.
const HanTuCard = memo(function HanTuCard({ row, index, bloc }: { row: ObjHanTuGeneral; index: number; bloc: HanTuBloc }) {
  const { ads } = useServices();
  const nav = useNavigator();
  const toggle = async () => {
    try {
      await bloc.toggleFavourite(row);
    } catch (e) {
      showToast(AsyncValue.messageOf(e));
    }
  };
  // Favourites and notes changed there show on the list the learner comes back to.
  const open = () =>
    ads.interstitial.dispatch(['DetailHanTuScreen', row.id], () =>
      nav.pushNamed('DetailHanTuScreen', { id: row.id, fromSearchList: true }).then(() => bloc.add(new RefressLVHanTu())),
    );
  return (
    <div className="kanji-card" data-testid="kanji-card">
      <button type="button" className="kanji-card__open" data-testid="kanji-card-open" onClick={() => void open()}>
        <span className="kanji-card__index">{index + 1}</span>
        <span className="kanji-card__word" data-testid="kanji-card-word">
          {row.word}
        </span>
        <span className="kanji-card__mean">{row.mean}</span>
        <span className="kanji-card__level">{row.level !== 0 ? `N${row.level}` : ''}</span>
      </button>
      <button
        type="button"
        className="kanji-card__heart"
        aria-label={tr('a11y.favourite')}
        aria-pressed={row.yeuthich === 1}
        data-testid="kanji-card-heart"
        onClick={() => void toggle()}
      >
        <Icon icon={row.yeuthich === 1 ? heart : heartOutline} size={22} color="#2e81ff" />
      </button>
      <div className="kanji-card__note">{row.ghichu}</div>
    </div>
  );
});

/** The list area by the state machine's state; the search band above is not drawn again with it. */
function HanTuResults({ bloc }: { bloc: HanTuBloc }) {
  // A quick search keeps the rows on screen until its own replace them.
  const { shown, settledCount } = useHeldWhilePending(bloc, (s) => s.kind === 'SearchStateLoading');
  switch (shown.kind) {
    case 'SearchStateLoading':
      return <LoadingWidget />;
    case 'SearchStateEmpty':
      return <EmptyWidget />;
    case 'SearchStateError':
      return <ErrorGenneralWidget message={shown.error} onRetry={() => void bloc.add(new RefressLVHanTu())} />;
    case 'SearchStateDone':
      return (
        <LazyList
          testId="kanji-list"
          className="kanji-list"
          items={shown.items}
          scrollKey={settledCount}
          estimate={74}
          renderRow={(row, i) => <HanTuCard row={row} index={i} bloc={bloc} />}
        />
      );
  }
}

function HanTuContent({ initialQuery, initialFilter }: { initialQuery: string; initialFilter: string }) {
  const { t } = useTranslation();
  const services = useServices();
  const provider = useListenable(useOwned(() => new HanTuProvider(initialFilter)));
  const bloc = useOwned(() => new HanTuBloc(services));
  // The field's text as typed, for a filter chosen before the typing has settled.
  const text = useRef('');
  useEffect(() => {
    void bloc.add(new FetchSearch(initialQuery, provider.filter));
  }, [bloc, provider, initialQuery]);
  const chooseFilter = async (value: string) => {
    try {
      await services.prefs.set('FilterLevelHanTu', value);
    } catch (e) {
      showToast(AsyncValue.messageOf(e));
    }
    void bloc.add(new FetchSearch(text.current, value));
    provider.setFilter(value);
  };
  return (
    <div className="kanji-search-content">
      <div className="kanji-search-band">
        <div className="kanji-search-bar">
          <IonSelect
            className="kanji-filter"
            aria-label={tr('a11y.filter')}
            data-testid="kanji-filter"
            interface="popover"
            value={provider.filter}
            onIonChange={(e) => void chooseFilter(String(e.detail.value))}
          >
            {KANJI_FILTERS.map((f) => (
              <IonSelectOption key={f} value={f}>
                {t(`hantudetailscreen.filter.${f}`)}
              </IonSelectOption>
            ))}
          </IonSelect>
          <OutlineSearchBar
            className="kanji-search-field"
            testId="kanji-search"
            hint={HINT}
            autoFocus
            onTextChanged={(value) => {
              text.current = value;
              bloc.typing(value, provider.filter);
            }}
            // The filter is read when the typing has settled: one chosen meanwhile is honoured.
            onTextSettled={(value) => void bloc.add(new FetchSearch(value, provider.filter))}
            onClear={() => void bloc.add(new FetchSearch('', provider.filter))}
          />
        </div>
      </div>
      <div className="kanji-list-area">
        <HanTuResults bloc={bloc} />
      </div>
    </div>
  );
}

/** The kanji list, searched by character or Sino-Vietnamese name under the stored filter. */
export function SearchHanTuScreen({ query }: { query: string }) {
  const { prefs } = useServices();
  const filter = useAsyncLoader(() => prefs.get('FilterLevelHanTu')).value;
  return (
    <>
      <IonHeader>
        <IonToolbar className="ref-toolbar">
          <BackButton slot="start" />
          <IonTitle>Kanji</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent data-testid="kanji-search-screen" scrollY={false}>
        {filter.kind === 'data' ? <HanTuContent initialQuery={query} initialFilter={filter.value} /> : <LoadingWidget />}
      </IonContent>
      <BannerAdsWidget />
    </>
  );
}

export default function SearchHanTuRoute() {
  return <SearchHanTuScreen query="" />;
}
