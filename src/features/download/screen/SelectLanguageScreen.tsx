import type { CSSProperties } from 'react';
import { IonButton, IonContent, IonHeader, IonIcon, IonTitle, IonToolbar } from '@features/utils/ionic/elements';
import checkmarkCircle from '@icons/checkmark-circle.svg';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { BackButton } from '@features/utils/widget/BackButton';
import { useRouteName } from '@core/navigation/RouteContext';
import { selectLocale } from '@core/i18n/locale';
import { currentLocale, tr } from '@core/i18n/i18n';
import { toLanguageTag } from '@core/i18n/locales';
import { useNavigator } from '@core/navigation';
import { kPrimaryBlue, textStyle } from '@core/theme_config';
import { useServices } from '@core/services/AppServices';
import { toastFailure } from '@features/utils/widget/toastStore';
import { FLAG_FOLDER, LANGUAGES, localeOf, type LanguageItem } from '../model/LanguageItem';

function LanguageRow({ item, selected, onTap }: { item: LanguageItem; selected: boolean; onTap(): void }) {
  return (
    <button
      type="button"
      data-testid={`language-${localeOf(item)}`}
      aria-pressed={selected}
      onClick={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 12,
        width: '100%',
        margin: '6px 0',
        padding: '10px 12px',
        border: 0,
        borderRadius: 12,
        background: '#fff',
        color: '#000',
        boxShadow: '0 1px 3px rgba(0,0,0,0.15)',
        textAlign: 'left',
      }}
    >
      <img
        src={`${import.meta.env.BASE_URL}${FLAG_FOLDER}${item.flag}`}
        alt=""
        width={40}
        height={28}
        style={{ borderRadius: 4, objectFit: 'cover' }}
      />
      <span
        lang={toLanguageTag(localeOf(item))}
        style={textStyle('labelLarge', { flex: 1, fontFamily: item.fonts ? `${item.fonts}, var(--jk-font-family)` : undefined })}
      >
        {item.label}
      </span>
      {selected ? (
        <IonIcon aria-hidden="true" data-testid="language-check" icon={checkmarkCircle} style={{ color: kPrimaryBlue, fontSize: 26 }} />
      ) : null}
    </button>
  );
}

/** The language screen: the ten interface languages and Continue. */
export function SelectLanguageScreen() {
  const nav = useNavigator();
  const { prefs } = useServices();
  useTranslation(); // redraws on every language change
  const routeName = useRouteName();
  const [busy, setBusy] = useState(false);
  const locale = currentLocale();

  const onContinue = async () => {
    setBusy(true);
    try {
      await prefs.setIsSelectLanguage();
      void nav.pushReplacementNamed('/homeScreen');
    } finally {
      setBusy(false);
    }
  };

  return (
    <div className="ion-page" data-testid="select-language-screen">
      <IonHeader>
        <IonToolbar color="primary">
          {routeName === '/selectLanguageScreen' ? <BackButton slot="start" /> : null}
          <IonTitle>{tr('selectLanguageScreen.title')}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding" style={{ '--background': '#f2f5fa' } as CSSProperties}>
        {LANGUAGES.map((item) => (
          <LanguageRow
            key={localeOf(item)}
            item={item}
            selected={localeOf(item) === locale}
            onTap={() => toastFailure(selectLocale(localeOf(item), prefs))}
          />
        ))}
        <IonButton
          expand="block"
          data-testid="language-continue"
          disabled={busy}
          onClick={() => toastFailure(onContinue())}
          style={{ marginTop: 16 }}
        >
          {tr('selectLanguageScreen.btnContinue')}
        </IonButton>
      </IonContent>
    </div>
  );
}
