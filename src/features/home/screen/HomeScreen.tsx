import { useDeferredValue, useEffect } from 'react';
import { useAppEpoch } from '@core/state/appEpoch';
import { removeSplash } from '@core/startup/splash';
import { HomeStartup, type HomeOutcome } from '@core/startup/homeSequence';
import { useServices, type AppServices } from '@core/services/AppServices';
import { tr } from '@core/i18n/i18n';
import { useNavigator } from '@core/navigation';
import { useListenable, useOwned } from '@core/state/hooks';
import { storageTabs } from '../provider/storageTabs';
import { SelectLanguageScreen } from '@features/download/screen/SelectLanguageScreen';
import { ErrorGenneralWidget } from '@features/utils/widget/ErrorGenneralWidget';
import { LoadingWidget } from '@features/utils/widget/LoadingWidget';
import { NoInternetWidget } from '@features/utils/widget/NoInternetWidget';
import { HomeScreenChild } from './HomeScreenChild';

function createStartup(services: AppServices): HomeStartup {
  return new HomeStartup(() => ({
    services: services.startup,
    removeSplash: () => removeSplash(),
    isSelectLanguage: () => services.prefs.get('IsSelectLanguage'),
    databaseName: () => tr('database.name_db'),
  }));
}

function OutcomeView({ outcome, startup }: { outcome: HomeOutcome; startup: HomeStartup }) {
  const nav = useNavigator();
  const tabs = useListenable(storageTabs(useServices()));
  switch (outcome.kind) {
    case 'NotSelectLanguage':
      return <SelectLanguageScreen />;
    case 'NotOpenDB':
      // Another tab has the storage: the notice over every page says so; the file is not broken.
      if (tabs.elsewhere) return <div className="ion-page" data-testid="home-in-other-tab" />;
      return (
        <div className="ion-page" data-testid="database-error">
          <ErrorGenneralWidget
            mode={2}
            message={tr('database.errorLocalExtraInfo')}
            onRetry={() => void startup.deleteDatabase().then(() => nav.pushReplacementNamed('/'))}
          />
        </div>
      );
    case 'NeedConnection':
      // Nothing of the learner's is wrong: the language's first data comes with the next connection.
      return (
        <div className="ion-page" data-testid="database-offline">
          <NoInternetWidget message={tr('database.needConnection')} onRetry={() => void startup.run()} />
        </div>
      );
    case 'StartupError':
      return (
        <div className="ion-page" data-testid="startup-error">
          <ErrorGenneralWidget mode={1} message={outcome.message} onRetry={() => void startup.run()} />
        </div>
      );
    case 'OkOpenDB':
      return <HomeScreenChild />;
  }
}

/**
 * The first screen: runs the start-up sequence each time it is built anew and each time the
 * theme or the interface language changes, and shows the page its latest outcome calls for.
 */
export function HomeScreen() {
  const epoch = useAppEpoch();
  const services = useServices();
  const startup = useListenable(useOwned(() => createStartup(services)));

  useEffect(() => {
    void startup.run();
  }, [startup, epoch]);

  // The outcome's page is long to build: drawn as a deferred render, which yields to input between slices.
  const outcome = useDeferredValue(startup.outcome);
  if (!outcome) {
    return (
      <div className="ion-page" data-testid="home-loading" style={{ background: '#fff' }}>
        <LoadingWidget />
      </div>
    );
  }
  return <OutcomeView outcome={outcome} startup={startup} />;
}
