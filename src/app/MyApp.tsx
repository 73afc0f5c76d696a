import { IonApp } from '@features/utils/ionic/elements';
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useListenable } from '@core/state/hooks';
import type { AppConfig } from '@core/util/AppConfig';
import { logger } from '@core/util/logger';
import { AccountProvider } from '@features/account/provider/AccountProvider';
import { Speech2TextProvider } from '@features/controller/provider/Speech2TextProvider';
import { SettingProvider } from '@features/setting/provider/SettingProvider';
import { ThemeProvider } from '@features/setting/provider/ThemeProvider';
import { LoadingWidget } from '@features/utils/widget/LoadingWidget';
import { handleOverlayBack, OverlayHost } from '@features/utils/widget/OverlayHost';
import { WordActionsContext } from '@features/utils/widget/wordActions';
import { wordActionsOf } from '@features/word_controller/word_controller';
import type { DatabaseTabs } from '@core/database/DatabaseTabs';
import { ServicesContext, type AppServices } from '@core/services/AppServices';
import { InOtherTabNotice } from './InOtherTabNotice';
import { BrowserBackBridge, NavigatorHost, type StackNavigator } from './navigator';
import { AppEpochContext } from '@core/state/appEpoch';
import { AppProvidersScope, type AppProviders } from './providers';

const log = logger('startup');

export const APP_TITLE = 'JLPTKirtu';

interface ThemePrefs {
  font: number;
  size: number;
  brightness: number;
}

/** Reads the three theme preferences in the order font, size, brightness. */
async function calculation(config: AppConfig): Promise<ThemePrefs> {
  try {
    const font = await config.getThemeFontCurrent();
    const size = await config.getThemeSizeCurrent();
    const brightness = await config.getThemeBrightnessCurrent();
    return { font, size, brightness };
  } catch (e) {
    // An unreadable store must not hold the app on the loading page: start with the defaults.
    log.debug('theme prefs:', e instanceof Error ? e.message : e);
    return { font: 0, size: 1, brightness: 1 };
  }
}

function createProviders(services: AppServices, prefs: ThemePrefs): AppProviders {
  const config = services.prefs;
  return {
    setting: new SettingProvider({}, config, services.wakeLock),
    theme: new ThemeProvider(prefs.brightness, prefs.font, prefs.size, config),
    speech2Text: new Speech2TextProvider(services.speechRecognition, config),
    account: new AccountProvider(-1, config, services.apiToken),
  };
}

function StartupPage() {
  return (
    <IonApp>
      <div data-testid="startup-loading" style={{ position: 'absolute', inset: 0, background: '#fff', display: 'flex' }}>
        <LoadingWidget />
      </div>
    </IonApp>
  );
}

/** The application view: rebuilt on each theme change and each change of interface language. */
function AppView({ providers, navigator, tabs }: { providers: AppProviders; navigator: StackNavigator; tabs: DatabaseTabs }) {
  const theme = useListenable(providers.theme);
  const { i18n } = useTranslation();

  useEffect(() => {
    const bridge = new BrowserBackBridge(navigator, window, undefined, handleOverlayBack);
    bridge.start();
    return () => bridge.stop();
  }, [navigator]);

  useEffect(() => {
    document.title = APP_TITLE;
  }, []);

  const epoch = `${i18n.language}|${theme.themeFont}_${theme.themeSize}|${theme.themeBrightness}`;
  return (
    <AppEpochContext.Provider value={epoch}>
      <IonApp>
        <NavigatorHost navigator={navigator} epoch={epoch} />
        <OverlayHost />
        <InOtherTabNotice tabs={tabs} />
      </IonApp>
    </AppEpochContext.Provider>
  );
}

/**
 * The root view: a loading page until the theme preferences are read, then the app. `navigator`
 * is the stack behind `services.navigator`.
 */
export function MyApp({ services, navigator }: { services: AppServices; navigator: StackNavigator }) {
  const [providers, setProviders] = useState<AppProviders | null>(null);
  const [wordActions] = useState(() => wordActionsOf(services));

  useEffect(() => {
    let live = true;
    void calculation(services.prefs).then((prefs) => {
      if (live) setProviders((current) => current ?? createProviders(services, prefs));
    });
    return () => {
      live = false;
    };
  }, [services]);

  if (!providers) return <StartupPage />;
  return (
    <ServicesContext.Provider value={services}>
      <WordActionsContext.Provider value={wordActions}>
        <AppProvidersScope value={providers}>
          <AppView providers={providers} navigator={navigator} tabs={services.db.tabs} />
        </AppProvidersScope>
      </WordActionsContext.Provider>
    </ServicesContext.Provider>
  );
}
