import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/react';
import { BannerAdsWidget } from '@features/ads/widget/BannerAdsWidget';
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { BackButton } from '../../../app/navigator/BackButton';
import { useOwned } from '../../../core/state/hooks';
import { getAppConfig } from '../../../core/util/AppConfig';
import { ErrorGenneralWidget } from '../../utils/widget/ErrorGenneralWidget';
import { LoadingWidget } from '../../utils/widget/LoadingWidget';
import { FetchSearch, QuestionSaveBloc } from '../bloc/QuestionSaveBloc';
import { questionSaveDatabase, type QuestionSaveDatabase } from '../provider/QuestionSaveDatabase';
import { QuestionSaveTitleProvider, type FilterPrefs } from '../provider/QuestionSaveTitleProvider';
import { QuestionSaveListViewContent } from '../widget/QuestionSaveListViewContent';
import '../widget/questionSave.css';

function Loaded({ provider, db }: { provider: QuestionSaveTitleProvider; db: QuestionSaveDatabase }) {
  const bloc = useOwned(() => new QuestionSaveBloc(db));
  useOwned(() => provider);
  useEffect(() => {
    void bloc.add(new FetchSearch('', provider.nameDeThi, provider.namePart));
  }, [bloc, provider]);
  return <QuestionSaveListViewContent provider={provider} bloc={bloc} />;
}

/** The saved question groups, searchable and filtered by exam and part. */
export function QuestionSaveTitleScreen({
  config = getAppConfig(),
  db = questionSaveDatabase(),
}: {
  config?: FilterPrefs;
  db?: QuestionSaveDatabase;
}) {
  const { t } = useTranslation();
  const [load, setLoad] = useState<{ provider?: QuestionSaveTitleProvider; error?: string }>({});
  useEffect(() => {
    let live = true;
    // the names are read before the first search purges the rows taken out last time
    QuestionSaveTitleProvider.load(config, db).then(
      (provider) => live && setLoad({ provider }),
      (e: unknown) => live && setLoad({ error: e instanceof Error ? e.message : String(e) }),
    );
    return () => {
      live = false;
    };
  }, [config, db]);
  let body;
  if (load.provider) body = <Loaded provider={load.provider} db={db} />;
  else if (load.error !== undefined) body = <ErrorGenneralWidget message={load.error} />;
  else body = <LoadingWidget />;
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
