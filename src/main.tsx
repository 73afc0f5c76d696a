import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@ionic/react/css/padding.css';
import '@ionic/react/css/flex-utils.css';
import '@ionic/react/css/display.css';
import './core/theme_config/theme.css';
import { setupIonicReact } from '@ionic/react';
import { createRoot } from 'react-dom/client';
import { initLocalization } from './core/i18n/i18n';
import { getAppConfig } from './core/util/AppConfig';
import { startupLocale } from './app/locale';
import { MyApp } from './app/MyApp';
import { registerServiceWorker } from './app/pwa';
import { installHttpSettings, wireServices } from './app/wireServices';

// The splash in index.html stays until the home screen removes it.
async function main(): Promise<void> {
  installHttpSettings();
  wireServices();
  setupIonicReact({ mode: 'md' });
  const config = getAppConfig();
  try {
    await initLocalization(await startupLocale(config));
  } catch (e) {
    // Missing translation files must not keep the splash forever: texts fall back to their keys.
    console.debug('[startup] localisation:', e instanceof Error ? e.message : e);
  }
  createRoot(document.getElementById('root')!).render(<MyApp config={config} />);
  registerServiceWorker();
}

void main();
