import { IonContent, IonHeader, IonTitle, IonToolbar } from '@features/utils/ionic/elements';
import { useTranslation } from 'react-i18next';
import { BackButton } from '@features/utils/widget/BackButton';
import { ContactBottom, SettingLanguageWidget, SettingReminderWidget, SettingTienIchWidgets } from '../widget/SettingActionRows';
import { SpeedRateSoundWidget, VolumnSoundWidget } from '../widget/SettingSoundWidgets';
import { HighLightKindWidget, SearchClipBoardWidget, SettingWakelockWidget } from '../widget/SettingSwitchWidgets';
import { SettingThemeFontWidget, SettingThemeSizeWidget } from '../widget/SettingThemeWidgets';

/** The settings page (route "/setting"). */
function SettingScreen() {
  const { t } = useTranslation();
  return (
    <>
      <IonHeader>
        <IonToolbar color="primary">
          <BackButton slot="start" />
          <IonTitle>{t('settings.title')}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent data-testid="setting-screen">
        <SettingTienIchWidgets />
        <SettingLanguageWidget />
        <SettingReminderWidget />
        <HighLightKindWidget />
        <SearchClipBoardWidget />
        <SettingWakelockWidget />
        <SpeedRateSoundWidget />
        <VolumnSoundWidget />
        <SettingThemeFontWidget />
        <SettingThemeSizeWidget />
        <ContactBottom />
      </IonContent>
    </>
  );
}

export default SettingScreen;
