import { useEffect } from 'react';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@features/utils/ionic/elements';
import { BackButton } from '@features/utils/widget/BackButton';
import { useAccountHolder } from '../provider/accountContext';
import { tr } from '@core/i18n/i18n';
import { useServices } from '@core/services/AppServices';
import { useListenable, useOwned } from '@core/state/hooks';
import { AsyncView } from '@features/utils/widget/AsyncView';
import { accountDeps } from '../provider/accountDeps';
import { ProfileProvider } from '../provider/ProfileProvider';
import { accountUi } from '../widget/accountUi';
import { ProfileBody } from '../widget/ProfileBody';
import '../widget/account.css';

/** Another user's profile, read-only. */
export function ProfileGuestWidget({ id }: { id: number }) {
  const services = useServices();
  const account = useAccountHolder();
  const provider = useListenable(useOwned(() => new ProfileProvider(id, accountDeps(services, account, accountUi))));
  useEffect(() => {
    void provider.load();
  }, [provider]);
  return (
    <>
      <IonHeader>
        <IonToolbar color="primary">
          <BackButton slot="start" />
          <IonTitle>{tr('accountScreen.profile.titleAppBar')}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent data-testid="profile-guest-screen">
        <AsyncView value={provider.state} onRetry={() => void provider.load()}>
          {(detail) => <ProfileBody detail={detail} onOpenLink={(row, value) => void provider.openSocial(row, value)} />}
        </AsyncView>
      </IonContent>
    </>
  );
}
