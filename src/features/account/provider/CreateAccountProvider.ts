import { tr } from '@core/i18n/i18n';
import { EP } from '@core/network/endpoints';
import type { ApiClient } from '@core/network/NetworkClientAPI';
import type { RootNavigator } from '@core/navigation';
import { registerProblem, type RegisterForm } from '../model/accountChecks';
import type { AccountProvider } from './AccountProvider';
import { APP_NAME } from './accountStartup';
import type { AccountUi } from './AccountUi';

export interface CreateAccountDeps {
  api: ApiClient;
  account: AccountProvider;
  navigator: RootNavigator;
  deviceDescription: () => Promise<string>;
  ui: AccountUi;
}

/** Registration: checks the form, creates the account, signs this device in and opens the profile. */
export class CreateAccountProvider {
  constructor(private readonly deps: CreateAccountDeps) {}

  async register(form: RegisterForm): Promise<void> {
    const { api, account, navigator, ui } = this.deps;
    const problem = registerProblem(form);
    if (problem) return ui.toast(tr(problem));
    ui.showWaiting(tr('accountScreen.register.dialogWaiting'));
    let res;
    try {
      const device = await this.deps.deviceDescription();
      res = await api.call(EP.register, {
        name: form.name,
        email: form.email,
        password: form.password,
        map_info_1_device: device,
        app: APP_NAME,
      });
    } finally {
      ui.hideWaiting();
    }
    if (!res.ok) return ui.toast(res.error);
    const r = res.value;
    ui.toast(tr('accountScreen.register.msgRegisterSuccess'));
    void account.loginAccount(r.id, r.avatar, r.name, r.email, r.remember_token);
    void navigator.pushReplacementNamed('DetailAccountScreen', { id: r.id });
  }
}
