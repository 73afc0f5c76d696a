import { IonContent, IonHeader, IonTitle, IonToolbar } from '@features/utils/ionic/elements';
import { BannerAdsWidget } from '@features/ads/widget/BannerAdsWidget';
import addCircle from '@icons/add-circle.svg';
import { useEffect } from 'react';
import { hasTranslation, tr } from '@core/i18n/i18n';
import { useNavigator } from '@core/navigation';
import { useServices } from '@core/services/AppServices';
import { useBlocState, useOwned } from '@core/state/hooks';
import { BackButton } from '@features/utils/widget/BackButton';
import { useAccountProvider } from '@features/account/provider/accountContext';
import { DialogCustom } from '@features/utils/widget/DialogCustom';
import { ErrorGenneralWidget } from '@features/utils/widget/ErrorGenneralWidget';
import { Icon } from '@features/utils/widget/Icon';
import { LoadingWidget } from '@features/utils/widget/LoadingWidget';
import { PermissionManager } from '@features/utils/tool/PermissionManager';
import { showDialog } from '@features/utils/widget/OverlayHost';
import { showToast } from '@features/utils/widget/Toast';
import {
  AddTuVungTitle,
  DeleteTuVungTitle,
  FetchDataLastest,
  RenameTuVungTitle,
  soTayTitleBlocFor,
  ToggleIsNotifyUpgrade,
} from '../bloc/SoTayTitleBloc';
import { updateDepsFor, updateSoTay } from '../bloc/updateSoTay';
import { SotayTuTaoCard, type CardActions } from '../widget/SotayTuTaoCard';
import { StringUltil } from '@core/util/StringUltil';

function Header({ action }: { action?: React.ReactNode }) {
  return (
    <IonHeader>
      <IonToolbar color="primary">
        <BackButton slot="start" />
        <IonTitle>{tr('yeuthichScreen.titleSotay')}</IonTitle>
        {action && <div slot="end">{action}</div>}
      </IonToolbar>
    </IonHeader>
  );
}

function Downloading() {
  return (
    <div
      data-testid="dialog-downloading"
      style={{ background: '#fff', borderRadius: 8, padding: 24, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 12 }}
    >
      <div className="jk-spinner" role="progressbar" aria-label="…" style={{ width: 48, height: 48 }} />
      <span>{tr('sotayTitleScreen.cloud.downloading')}</span>
    </div>
  );
}

/** The signed-in learner's notebooks. */
function SotayTuTaoContent() {
  const services = useServices();
  const nav = useNavigator();
  // a failure may come as a text key (an unreached push service) or as a plain message
  const bloc = useOwned(() => soTayTitleBlocFor(services, (m) => showToast(hasTranslation(m) ? tr(m) : m)));
  useEffect(() => void bloc.add(new FetchDataLastest()), [bloc]);
  const state = useBlocState(bloc);

  const addNotebook = async () => {
    const title = await DialogCustom.showDialogTextField({ title: tr('sotayTitleScreen.dialogTitleAdd'), initialText: '' });
    // only the empty text is ignored: a title of blanks is the learner's choice
    if (title === undefined || title === '') return;
    void bloc.add(new AddTuVungTitle(title));
  };

  const actions: CardActions = {
    open: (t) =>
      void services.ads.interstitial.dispatch(['SotayDetailTutaoScreen', t.id], () =>
        nav.pushNamed('SotayDetailTutaoScreen', { id: t.id, title: t.title }).then(() => bloc.add(new FetchDataLastest())),
      ),
    toggleWatch: async (t) => {
      if (
        !t.isNotifyUpgrade &&
        !(await new PermissionManager(services.permissions).checkPermission(['notification'], [tr('permission.msgNotificationForum')]))
      )
        return;
      void bloc.add(new ToggleIsNotifyUpgrade(t.id, t.id_server, !t.isNotifyUpgrade));
    },
    rename: async (t) => {
      const title = await DialogCustom.showDialogTextField({ title: tr('sotayTitleScreen.dialogTitleEdit'), initialText: t.title });
      // a rename takes the text as it is, the empty text included
      if (title !== undefined) void bloc.add(new RenameTuVungTitle(t.id, title));
    },
    remove: async (t) => {
      const ok = await DialogCustom.showDialogConfirm({
        title: tr('sotayTitleScreen.cloud.titleAlert'),
        content: tr('sotayTitleScreen.dialogQuerryDelete', { 0: StringUltil.isolate(t.title) }),
      });
      if (ok === true) void bloc.add(new DeleteTuVungTitle(t.id));
    },
    update: async (t) => {
      const ok = await DialogCustom.showDialogConfirm({
        title: tr('sotayTitleScreen.cloud.titleUpdate'),
        content: tr('sotayTitleScreen.cloud.msgUpdate'),
      });
      if (ok !== true) return;
      let close: () => void = () => undefined;
      void showDialog<void>(
        (c) => {
          close = () => c();
          return <Downloading />;
        },
        { barrierDismissible: false, backDismissible: false, label: tr('sotayTitleScreen.cloud.downloading') },
      );
      const outcome = await updateSoTay(updateDepsFor(services), t);
      close();
      if (outcome.kind === 'done') {
        void bloc.add(new FetchDataLastest());
        showToast(tr('sotayTitleScreen.cloud.msgUpdateDone'), { duration: 'long' });
      } else if (outcome.kind === 'failed') {
        await DialogCustom.showDialogInfo({ title: tr('sotayTitleScreen.cloud.titleError'), content: outcome.message });
      } else {
        await DialogCustom.showDialogInfo({
          title: tr('sotayTitleScreen.cloud.errorFormatSoTayServer'),
          content: tr('sotayTitleScreen.cloud.msgCallOwnSoTay'),
        });
      }
    },
  };

  let body;
  if (state.kind === 'loading') body = <LoadingWidget />;
  else if (state.kind === 'error')
    body = <ErrorGenneralWidget message={state.message} onRetry={() => void bloc.add(new FetchDataLastest())} />;
  else if (state.kind === 'empty')
    body = (
      <div
        data-testid="user-notebooks-empty"
        style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center', textAlign: 'center', padding: 24 }}
      >
        {tr('sotayTitleScreen.emptySoTayTuTao')}
      </div>
    );
  else
    body = (
      <div data-testid="user-notebooks">
        {state.list.map((t, i) => (
          <SotayTuTaoCard key={t.id} index={i} t={t} actions={actions} />
        ))}
      </div>
    );

  return (
    <>
      <Header
        action={
          <button
            type="button"
            className="jk-tap"
            data-testid="add-notebook"
            aria-label={tr('sotayTitleScreen.btnAdd')}
            onClick={() => void addNotebook()}
            style={{ width: 44, height: 44, border: 'none', background: 'none' }}
          >
            <Icon icon={addCircle} color="#fff" />
          </button>
        }
      />
      <IonContent>{body}</IonContent>
      <BannerAdsWidget />
    </>
  );
}

function SignedOut() {
  const nav = useNavigator();
  const button = {
    minHeight: 44,
    padding: '0 20px',
    borderRadius: 8,
    border: 'none',
    background: '#1565c0',
    color: '#fff',
    fontSize: 16,
  } as const;
  return (
    <>
      <Header />
      <IonContent>
        <div
          data-testid="user-notebooks-signed-out"
          style={{ padding: 24, display: 'flex', flexDirection: 'column', gap: 16, alignItems: 'center', textAlign: 'center' }}
        >
          <p>{tr('sotayTitleScreen.needAccountForCreate')}</p>
          <div style={{ display: 'flex', gap: 12 }}>
            <button
              type="button"
              style={button}
              data-testid="signed-out-sign-in"
              onClick={() => void nav.pushNamed('SignInWidget', { email: '' })}
            >
              {tr('accountScreen.signIn.btnLogin')}
            </button>
            <button
              type="button"
              style={button}
              data-testid="signed-out-register"
              onClick={() => void nav.pushNamed('CreateAccountScreen', undefined)}
            >
              {tr('accountScreen.register.btnRegister')}
            </button>
          </div>
        </div>
      </IonContent>
      <BannerAdsWidget />
    </>
  );
}

/** The user notebooks need an account; signed out, the page leads to sign-in and registration. */
function SotayTitleTuTaoScreen() {
  const account = useAccountProvider();
  return account.id === -1 ? <SignedOut /> : <SotayTuTaoContent />;
}

export default SotayTitleTuTaoScreen;
