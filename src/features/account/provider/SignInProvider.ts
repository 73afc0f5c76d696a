/*
 * Checks the typed credentials, asks the server to log in and branches on the reply's code, and
 * separately requests a password-reset mail. Every outcome reaches the user through the injected
 * ui, while the account holder is changed only by a successful login. Both methods keep no state
 * of their own between calls, so everything they need comes from the deps object or their
 * arguments.
 */
import { tr } from '@core/i18n/i18n';
import { EP } from '@core/network/endpoints';
import type { ApiClient } from '@core/network/NetworkClientAPI';
import type { RootNavigator } from '@core/navigation';
import { isMobileOrWifi, type Connectivity } from '@core/platform/connectivity';
import { signInProblem } from '../model/accountChecks';
import type { AccountProvider } from './AccountProvider';
import type { AccountUi } from './AccountUi';

export interface SignInDeps {
  api: ApiClient;
  account: AccountProvider;
  navigator: RootNavigator;
  connectivity: Connectivity;
  deviceDescription: () => Promise<string>;
  ui: AccountUi;
}

/** What the sign-in screen does with its fields: sign in (with the device limit) and ask for a reset mail. */
export class SignInProvider {
  constructor(private readonly deps: SignInDeps) {}

  async signIn(email: string, password: string): Promise<void> {
    const { api, account, navigator, ui } = this.deps;
    const problem = signInProblem(email, password);
    if (problem) return ui.toast(tr(problem));
    ui.showWaiting();
    let res;
    try {
      const device = await this.deps.deviceDescription();
      res = await api.call(EP.loginUser, { email, password, map_info_1_device: device });
    } finally {
      // Runs in finally, so the waiting dialog also closes when deviceDescription or the request
      // throws. It closes before any toast or device chooser appears.
      ui.hideWaiting();
    }
    if (!res.ok) return ui.toast(res.error);
    const reply = res.value;
    if (reply.code === 200 && 'remember_token' in reply) {
      // Awaited before navigating, so the profile screen opens with the account already signed in.
      await account.loginAccount(reply.id, reply.avatar, reply.name, reply.email, reply.remember_token);
      ui.toast(tr('accountScreen.signIn.msgLoginSuccess'));
      void navigator.pushReplacementNamed('DetailAccountScreen', { id: reply.id });
      return;
    }
    if (reply.code === 406 && 'all_devices' in reply) {
      const chosen = await ui.chooseDevices(tr('accountScreen.profile.titleOverDevice'), reply.all_devices);
      // A dismissed chooser gives undefined and an unticked one gives an empty list; both stop
      // here without a toast.
      if (!chosen || chosen.length === 0) return;
      // The ids travel as one JSON string, so ['d1'] is sent as '["d1"]'. The login is not
      // repeated afterwards, so the account stays signed out until signIn runs again.
      const out = await api.call(EP.logOutSomeDeviceByEmailPassword, { email, password, device_ids: JSON.stringify(chosen) });
      ui.toast(out.ok ? tr('accountScreen.profile.toastLogoutSuccess') : out.error);
      return;
    }
    ui.toast('message' in reply ? reply.message : '');
  }

  /**
   * Sends the reset request when a connection is up; true when the dialog may close. The toast
   * waits for the server's answer, so a refused request shows why instead of a false "sent".
   */
  async sendResetLink(email: string): Promise<boolean> {
    const { api, ui } = this.deps;
    if (email === '') {
      ui.toast(tr('accountScreen.signIn.msgEmailEmpty'));
      return false;
    }
    if (!isMobileOrWifi(await this.deps.connectivity.check())) {
      ui.toast(tr('accountScreen.signIn.msgCheckInternet'));
      return false;
    }
    const res = await api.call(EP.sendResetLinkEmail, { email });
    if (!res.ok) {
      ui.toast(res.error);
      return false;
    }
    if (res.value.code !== 200) {
      ui.toast(res.value.message);
      return false;
    }
    ui.toast(tr('accountScreen.signIn.msgEmailSent'));
    return true;
  }
}
