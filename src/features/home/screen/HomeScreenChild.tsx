import type { CSSProperties } from 'react';
import { IonContent } from '@features/utils/ionic/elements';
import { useEffect } from 'react';
import { useBackHandler } from '@core/navigation/RouteContext';
import { useAccountHolder } from '@features/account/provider/accountContext';
import { useSettingHolder } from '@features/setting/provider/settingContext';
import { useAppEpoch } from '@core/state/appEpoch';
import { runHomeInit } from '@core/startup/homeSequence';
import { markHomeTappable } from '@core/startup/homeTappable';
import { useServices } from '@core/services/AppServices';
import { tr } from '@core/i18n/i18n';
import { DialogCustom } from '@features/utils/widget/DialogCustom';
import { Header } from '../widget/Header';
import { DictionaryProgress } from '../widget/DictionaryProgress';
import { HomeSections } from '../widget/HomeSections';
import { HomeServiceViews } from '../widget/HomeServiceViews';

const HOME_BACKGROUND = '#e8f1ff';

/** The home page: header, the six sections, and the close confirmation on the back action. */
export function HomeScreenChild() {
  const setting = useSettingHolder();
  const account = useAccountHolder();
  const { startup } = useServices();
  const epoch = useAppEpoch();

  useEffect(() => markHomeTappable(), []);

  useEffect(() => {
    void runHomeInit({ services: startup, settings: setting, account });
  }, [startup, setting, account, epoch]);

  // Only a confirmed dialog lets the back action close the app.
  useBackHandler(async () => {
    const answer = await DialogCustom.showDialogConfirm({
      content: tr('homescreen.closeApp.message'),
      title: tr('homescreen.closeApp.title'),
    });
    return answer !== true;
  });

  return (
    <div className="ion-page" data-testid="home-page" style={{ background: HOME_BACKGROUND, paddingTop: 'env(safe-area-inset-top)' }}>
      <Header />
      <DictionaryProgress />
      <IonContent style={{ '--background': HOME_BACKGROUND, '--padding-bottom': 'env(safe-area-inset-bottom)' } as CSSProperties}>
        <HomeSections />
        <HomeServiceViews />
      </IonContent>
    </div>
  );
}
