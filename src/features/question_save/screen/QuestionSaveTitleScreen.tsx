import { IonContent, IonHeader, IonTitle, IonToolbar } from '@features/utils/ionic/elements';
import { BannerAdsWidget } from '@features/ads/widget/BannerAdsWidget';
import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { BackButton } from '@features/utils/widget/BackButton';
import { useServices } from '@core/services/AppServices';
import { AsyncLoader } from '@core/state/AsyncLoader';
import { useListenable, useOwned } from '@core/state/hooks';
import { AsyncView } from '@features/utils/widget/AsyncView';
import { FetchSearch, QuestionSaveBloc } from '../bloc/QuestionSaveBloc';
import { QuestionSaveTitleProvider } from '../provider/QuestionSaveTitleProvider';
import { QuestionSaveListViewContent } from '../widget/QuestionSaveListViewContent';
import '../widget/questionSave.css';

function Loaded({ provider }: { provider: QuestionSaveTitleProvider }) {
  const services = useServices();
  const bloc = useOwned(() => new QuestionSaveBloc(services));
  useOwned(() => provider);
  useEffect(() => {
    void bloc.add(new FetchSearch('', provider.nameDeThi, provider.namePart));
  }, [bloc, provider]);
  return <QuestionSaveListViewContent provider={provider} bloc={bloc} />;
}

/** The saved question groups, searchable and filtered by exam and part. */
export function QuestionSaveTitleScreen() {
  const { t } = useTranslation();
  const services = useServices();
  // The names are read before the first search purges the rows taken out last time.
  const load = useListenable(useOwned(() => new AsyncLoader(() => QuestionSaveTitleProvider.load(services))));
  useEffect(() => {
    void load.load();
  }, [load]);
  const body = (
    <AsyncView value={load.value} onRetry={() => void load.load()}>
      {(provider) => <Loaded provider={provider} />}
    </AsyncView>
  );
  return (
    <>
      <IonHeader>
        <IonToolbar color="primary">
          <BackButton slot="start" />
          <IonTitle>{t('yeuthichScreen.titleQuestion')}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent data-testid="question-save-screen">{body}</IonContent>
      <BannerAdsWidget />
    </>
  );
}

export default function QuestionSaveTitleRoute() {
  return <QuestionSaveTitleScreen />;
}
