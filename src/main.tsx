import { storageLoaded } from '@app/earlyStart';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@ionic/react/css/padding.css';
import '@ionic/react/css/flex-utils.css';
import '@ionic/react/css/display.css';
import '@core/theme_config/theme.css';
import { initialize } from '@ionic/core/components';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { initLocalization } from '@core/i18n/i18n';
import { logger } from '@core/util/logger';
import { startupLocale } from '@core/i18n/locale';
import { MyApp } from '@app/MyApp';
import { registerServiceWorker } from '@app/pwa';
import { installTapGuard } from '@app/tapGuard';
import { StackNavigator } from '@app/navigator/StackNavigator';
import { bindOverlaysToPages } from '@app/navigator/overlayPages';
import { resolveRoutePage } from '@app/routeTable';
import { installHttpSettings, wireServices } from '@app/wireServices';

// The splash in index.html stays until the home screen removes it.
async function main(): Promise<void> {
  // The modules have just been evaluated in this task: the services are built in a task of their own.
  await new Promise((resolve) => setTimeout(resolve, 0));
  await storageLoaded;
  installHttpSettings();
  const navigator = new StackNavigator(resolveRoutePage, '/');
  bindOverlaysToPages(navigator);
  // Only the browser tests' build has the test hook; the production build drops this branch.
  const testHooks = import.meta.env.MODE === 'e2e' ? await import('@app/testHooks') : null;
  const services = wireServices({ navigator, ...testHooks?.testOverrides() });
  testHooks?.exposeTestHandles(services);
  services.startup.prefetch();
  // A new task again for the toolkit's set-up and the first render.
  await new Promise((resolve) => setTimeout(resolve, 0));
  // Ionic's elements hide until hydrated unless the page says they are the custom-elements build.
  document.documentElement.classList.add('ion-ce');
  initialize({ mode: 'md' });
  installTapGuard();
  try {
    await initLocalization(await startupLocale(services.prefs));
  } catch (e) {
    // Missing translation files must not keep the splash forever: texts fall back to their keys.
    logger('startup').debug('localisation:', e instanceof Error ? e.message : e);
  }
  const app = <MyApp services={services} navigator={navigator} />;
  // Development builds mount twice under StrictMode, so holders prove they survive it.
  createRoot(document.getElementById('root')!).render(import.meta.env.DEV ? <StrictMode>{app}</StrictMode> : app);
  registerServiceWorker();
}

void main();
