import { IonApp } from '@ionic/react';
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useListenable } from '../core/state/hooks';
import type { AppConfig } from '../core/util/AppConfig';
import { AccountProvider } from '../features/account/provider/AccountProvider';
import { Speech2TextProvider } from '../features/controller/provider/Speech2TextProvider';
import { SettingProvider } from '../features/setting/provider/SettingProvider';
import { ThemeProvider } from '../features/setting/provider/ThemeProvider';
import { LoadingWidget } from '../features/utils/widget/LoadingWidget';
import { handleOverlayBack, OverlayHost } from '../features/utils/widget/OverlayHost';
import { BrowserBackBridge, createRootNavigator, NavigatorHost, type StackNavigator } from './navigator';
import { AppEpochContext, AppProvidersScope, type AppProviders } from './providers';
import './registerRoutes';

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
    console.debug('[startup] theme prefs:', e instanceof Error ? e.message : e);
    return { font: 0, size: 1, brightness: 1 };
  }
}

function createProviders(config: AppConfig, prefs: ThemePrefs): AppProviders {
  return {
    setting: new SettingProvider({}, config),
    theme: new ThemeProvider(prefs.brightness, prefs.font, prefs.size, config),
    speech2Text: new Speech2TextProvider(),
    account: new AccountProvider(-1),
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
function AppView({ providers }: { providers: AppProviders }) {
  const theme = useListenable(providers.theme);
  const { i18n } = useTranslation();
  const [navigator] = useState<StackNavigator>(createRootNavigator);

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
      </IonApp>
    </AppEpochContext.Provider>
  );
}

/** The root view: a loading page until the theme preferences are read, then the app. */
export function MyApp({ config }: { config: AppConfig }) {
  const [providers, setProviders] = useState<AppProviders | null>(null);

  useEffect(() => {
    let live = true;
    void calculation(config).then((prefs) => {
      if (live) setProviders((current) => current ?? createProviders(config, prefs));
    });
    return () => {
      live = false;
    };
  }, [config]);

  if (!providers) return <StartupPage />;
  return (
    <AppProvidersScope value={providers}>
      <AppView providers={providers} />
    </AppProvidersScope>
  );
}
