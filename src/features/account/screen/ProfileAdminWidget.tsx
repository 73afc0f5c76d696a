import { useEffect } from 'react';
import { IonContent, IonFooter, IonHeader, IonTitle, IonToolbar } from '@features/utils/ionic/elements';
import { BackButton } from '@features/utils/widget/BackButton';
import { useAccountHolder } from '../provider/accountContext';
import { tr } from '@core/i18n/i18n';
import { useServices } from '@core/services/AppServices';
import { useListenable, useOwned } from '@core/state/hooks';
import { AsyncView } from '@features/utils/widget/AsyncView';
import type { ObjAccountDetail } from '../model/ObjAccountDetail';
import { accountDeps } from '../provider/accountDeps';
import { ProfileProvider } from '../provider/ProfileProvider';
import { accountUi } from '../widget/accountUi';
import { PencilButton, ProfileBody } from '../widget/ProfileBody';
import '../widget/account.css';

function AccountBox({ detail, provider }: { detail: ObjAccountDetail; provider: ProfileProvider }) {
  return (
    <div className="profile-account" data-testid="profile-account">
      <div style={{ fontWeight: 700 }}>{tr('accountScreen.profile.titleAccount')}</div>
      <div style={{ display: 'flex', alignItems: 'center', gap: 4, minWidth: 0 }}>
        <span style={{ flex: 1, minWidth: 0, overflowWrap: 'anywhere', userSelect: 'text' }}>
          {tr('accountScreen.profile.rowEmail')}
          <span data-testid="profile-email">{detail.email}</span>
        </span>
        <PencilButton
          label={tr('accountScreen.profile.dialogEditEmailTitle')}
          onTap={() => void provider.changeEmail()}
          testId="profile-edit-email"
        />
      </div>
      <div className="profile-note">{tr('accountScreen.profile.requireEmail')}</div>
      <div className="profile-account__row">
        <button type="button" className="jk-tap" data-testid="profile-devices" onClick={() => void provider.manageDevices()}>
          {tr('accountScreen.profile.btnManagerSignIn')}
        </button>
        <button type="button" className="jk-tap" data-testid="profile-change-password" onClick={() => void provider.changePassword()}>
          {tr('accountScreen.profile.btnChangePassword')}
        </button>
      </div>
      <div className="profile-account__row">
        <button
          type="button"
          className="jk-tap"
          data-testid="profile-delete"
          style={{ background: '#5f6368' }}
          onClick={() => void provider.deleteAccount()}
        >
          {tr('accountScreen.profile.btnDeleteAccount')}
        </button>
        <button
          type="button"
          className="jk-tap"
          data-testid="profile-sign-out"
          style={{ background: '#c62828' }}
          onClick={() => void provider.signOut()}
        >
          {tr('accountScreen.profile.btnSignOut')}
        </button>
      </div>
    </div>
  );
}

/** The signed-in account's own profile: every value as the server holds it, each editable. */
export function ProfileAdminWidget({ id }: { id: number }) {
  const services = useServices();
  const account = useAccountHolder();
  const provider = useListenable(useOwned(() => new ProfileProvider(id, accountDeps(services, account, accountUi))));
  useEffect(() => {
    void provider.load();
  }, [provider]);
  const state = provider.state;
  return (
    <>
      <IonHeader>
        <IonToolbar color="primary">
          <BackButton slot="start" />
          <IonTitle>{tr('accountScreen.profile.titleAppBar')}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent data-testid="profile-admin-screen">
        <AsyncView value={state} onRetry={() => void provider.load()}>
          {(detail) => (
            <ProfileBody
              detail={detail}
              onOpenLink={(row, value) => void provider.openSocial(row, value)}
              edits={{
                avatar: () => void provider.newAvatar(),
                name: () => void provider.rename(),
                about: () => void provider.editAbout(),
                social: (row) => void provider.editSocial(row),
              }}
            />
          )}
        </AsyncView>
      </IonContent>
      {state.kind === 'data' && (
        <IonFooter>
          <AccountBox detail={state.value} provider={provider} />
        </IonFooter>
      )}
    </>
  );
}
