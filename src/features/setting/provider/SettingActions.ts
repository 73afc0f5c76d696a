import { tr } from '@core/i18n/i18n';
import type { AppServices } from '@core/services/AppServices';
import { APP_NAME } from '@core/util/constants';
import { CONTACT } from '../model/ContactInfo';

export type ActionServices = Pick<AppServices, 'launcher' | 'share' | 'mail' | 'clipboard' | 'domains'>;

export interface SettingActionsDeps {
  services: ActionServices;
  toast: (message: string) => void;
  /** The no-mail-app dialog and the mail-app picker of the contact card. */
  showNoMailAppsDialog: () => Promise<void>;
  pickMailApp: (apps: string[]) => Promise<string | undefined>;
}

/** The store, share and contact actions of the settings page. */
export class SettingActions {
  constructor(private readonly deps: SettingActionsDeps) {}

  /** Opens a link when the platform can; otherwise says it cannot. */
  async launch(url: string): Promise<boolean> {
    const { launcher } = this.deps.services;
    const opened = launcher.canLaunch(url) && (await launcher.launch(url).catch(() => false));
    if (!opened) this.deps.toast(tr('settings.canNotLaunch'));
    return opened;
  }

  rate = () => this.launch(this.deps.services.domains.URL_RATE);
  moreApps = () => this.launch(this.deps.services.domains.URL_MOREAPP);
  phone = () => this.launch(`tel:${CONTACT.phone}`);
  messenger = () => this.launch(CONTACT.messenger);

  /** The social page in its app, else its web page. */
  async social(): Promise<void> {
    const { launcher } = this.deps.services;
    const inApp = await launcher.launch(CONTACT.socialApp).catch(() => false);
    if (!inApp) await launcher.launch(CONTACT.socialWeb).catch(() => false);
  }

  /** The share sheet; one that is dismissed or missing is ignored. */
  async share(): Promise<void> {
    const link = this.deps.services.domains.URL_SHARE;
    const text = tr('settings.tienich.share_body', { name_app: APP_NAME, link_applestore: link, link_googleplay: link });
    await this.deps.services.share.share({ text, subject: `${tr('settings.tienich.share_subject')} ${APP_NAME}` });
  }

  async email(): Promise<void> {
    const { mail } = this.deps.services;
    const message = {
      to: [CONTACT.email],
      subject: tr('settings.contact.subjectEmail', { name_app: tr('settings.name_app'), platform: 'Android' }),
      body: tr('settings.contact.bodyEmail'),
    };
    const outcome = await mail.compose(message, tr('settings.contact.selectAppSendEmail'));
    if (outcome.opened) return;
    if (outcome.apps.length === 0) return this.deps.showNoMailAppsDialog();
    const app = await this.deps.pickMailApp(outcome.apps);
    if (app) await mail.composeIn(app, message);
  }

  async copyEmail(): Promise<void> {
    await this.deps.services.clipboard.setText(CONTACT.email);
    this.deps.toast(tr('settings.contact.copyEmailDone'));
  }
}
