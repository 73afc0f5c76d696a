import { BrowserNativeKeyLibrary } from '../../src/core/platform/native_key/BrowserNativeKeyLibrary';
import { loadSettings } from '../../server/settings';
import { getPassDB } from '../../src/core/database/DatabasePassword';

/** The database password built from the settings file, as the app builds it from its ".env". */
export function settingsPassword(): string {
  const values = loadSettings().values;
  return getPassDB((name) => values[name] ?? '', new BrowserNativeKeyLibrary());
}
