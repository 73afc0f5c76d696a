import { IonButton, IonIcon } from '@features/utils/ionic/elements';
import settingsSharp from '@icons/settings-sharp.svg';
import { tr } from '@core/i18n/i18n';
import { useNavigator } from '@core/navigation';
import { AccountForHomeWidget } from './AccountForHomeWidget';

/** The home page's top bar: the account area and the settings button. */
export function Header() {
  const nav = useNavigator();
  return (
    <div
      data-testid="home-header"
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        margin: 8,
        padding: '8px 8px 8px 12px',
        borderRadius: 16,
        background: 'linear-gradient(to bottom, #cfe2ff, #eaf2ff)',
      }}
    >
      <div style={{ flex: 1, minWidth: 0 }}>
        <AccountForHomeWidget />
      </div>
      <IonButton
        fill="clear"
        data-testid="home-settings"
        style={{ height: 44, minWidth: 44 }}
        aria-label={tr('homescreen.settings')}
        onClick={() => void nav.pushNamed('/setting')}
      >
        <IonIcon aria-hidden="true" slot="icon-only" icon={settingsSharp} style={{ color: '#203AFB' }} />
      </IonButton>
    </div>
  );
}
