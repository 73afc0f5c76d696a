import { IonIcon } from '@features/utils/ionic/elements';
import alarm from '@icons/alarm.svg';
import appsSharp from '@icons/apps-sharp.svg';
import call from '@icons/call.svg';
import chatbubbles from '@icons/chatbubbles.svg';
import copyOutline from '@icons/copy-outline.svg';
import logoFacebook from '@icons/logo-facebook.svg';
import mail from '@icons/mail.svg';
import personCircle from '@icons/person-circle.svg';
import shareSocial from '@icons/share-social.svg';
import star from '@icons/star.svg';
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { useNavigator } from '@core/navigation';
import { useServices } from '@core/services/AppServices';
import { textStyle } from '@core/theme_config';
import { CONTACT } from '../model/ContactInfo';
import { SettingActions } from '../provider/SettingActions';
import { PermissionManager } from '@features/utils/tool/PermissionManager';
import { showDialog } from '@features/utils/widget/OverlayHost';
import { showToast } from '@features/utils/widget/Toast';
import { SettingRow } from './SettingRow';

const ACCENT = '#2E81FF';

function ContactDialog({ close, onCopy }: { close: () => void; onCopy: () => void }) {
  const { t } = useTranslation();
  return (
    <div
      data-testid="no-mail-dialog"
      role="document"
      style={{
        background: '#fff',
        color: '#1a1c1e',
        borderRadius: 15,
        padding: 20,
        width: 'min(340px, calc(100vw - 32px))',
        boxSizing: 'border-box',
      }}
    >
      <h2 style={textStyle('titleMedium', { margin: '0 0 8px' })}>{t('settings.contact.selectAppSendEmail')}</h2>
      <p style={{ margin: '0 0 8px' }}>{t('settings.contact.noEmailAppInstalled')}</p>
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <span style={{ color: '#1d4ed8', flex: 1, wordBreak: 'break-all' }}>{CONTACT.email}</span>
        <button
          type="button"
          data-testid="copy-email"
          aria-label={t('settings.contact.copyEmail')}
          onClick={onCopy}
          style={{ border: 'none', background: 'none', minWidth: 44, minHeight: 44 }}
        >
          <IonIcon icon={copyOutline} aria-hidden="true" style={{ fontSize: 22, color: '#1d4ed8' }} />
        </button>
      </div>
      <div style={{ textAlign: 'right' }}>
        <button type="button" onClick={close} style={{ border: 'none', background: 'none', color: '#1d4ed8', fontSize: 16, minHeight: 44 }}>
          {t('settings.basic.ok')}
        </button>
      </div>
    </div>
  );
}

function MailAppPicker({ apps, close }: { apps: string[]; close: (app?: string) => void }) {
  const { t } = useTranslation();
  return (
    <div
      role="document"
      style={{
        background: '#fff',
        color: '#1a1c1e',
        borderRadius: 15,
        padding: 20,
        width: 'min(340px, calc(100vw - 32px))',
        boxSizing: 'border-box',
      }}
    >
      <h2 style={textStyle('titleMedium', { margin: '0 0 8px' })}>{t('settings.contact.selectAppSendEmail')}</h2>
      {apps.map((app) => (
        <button
          key={app}
          type="button"
          onClick={() => close(app)}
          style={{ display: 'block', width: '100%', textAlign: 'left', border: 'none', background: 'none', minHeight: 44, fontSize: 16 }}
        >
          {app}
        </button>
      ))}
    </div>
  );
}

/** The actions of the page, over the app's services. */
export function useSettingActions(): SettingActions {
  const services = useServices();
  const { t } = useTranslation();
  const actions: SettingActions = new SettingActions({
    services,
    toast: (m) => showToast(m),
    showNoMailAppsDialog: async () => {
      await showDialog((close) => <ContactDialog close={() => close()} onCopy={() => void actions.copyEmail()} />, {
        label: t('settings.contact.selectAppSendEmail'),
      });
    },
    pickMailApp: (apps) =>
      showDialog<string>((close) => <MailAppPicker apps={apps} close={(a) => close(a)} />, {
        label: t('settings.contact.selectAppSendEmail'),
      }),
  });
  return actions;
}

function ActionRow({ icon, label, onTap, testId }: { icon: string; label: string; onTap: () => void; testId: string }) {
  return (
    <button
      type="button"
      data-testid={testId}
      className="jk-tap"
      onClick={onTap}
      style={textStyle('labelMedium', {
        display: 'flex',
        alignItems: 'center',
        gap: 12,
        width: '100%',
        padding: '12px 16px',
        border: 'none',
        borderBottom: '1px solid var(--jk-divider-color)',
        background: 'transparent',
        color: 'inherit',
        textAlign: 'left',
        fontFamily: 'inherit',
        minHeight: 48,
      })}
    >
      <IonIcon icon={icon} aria-hidden="true" style={{ fontSize: 24, color: ACCENT }} />
      {label}
    </button>
  );
}

/** Rows 1 to 3: rate, share, more apps. */
export function SettingTienIchWidgets() {
  const { t } = useTranslation();
  const actions = useSettingActions();
  return (
    <>
      <ActionRow testId="setting-rate" icon={star} label={t('settings.tienich.rate_title')} onTap={() => void actions.rate()} />
      <ActionRow testId="setting-share" icon={shareSocial} label={t('settings.tienich.share_title')} onTap={() => void actions.share()} />
      <ActionRow
        testId="setting-moreapp"
        icon={appsSharp}
        label={t('settings.tienich.moreapp_title')}
        onTap={() => void actions.moreApps()}
      />
    </>
  );
}

/** The interface language; only the flag opens the language screen, over the settings. */
export function SettingLanguageWidget() {
  const { t, i18n } = useTranslation();
  const nav = useNavigator();
  const code = t('settings.basic.languagecode', { defaultValue: i18n.language });
  return (
    <SettingRow label={t('selectLanguageScreen.title')}>
      <button
        type="button"
        data-testid="setting-language-flag"
        aria-label={t('selectLanguageScreen.title')}
        onClick={() => void nav.pushNamed('/selectLanguageScreen')}
        style={{ border: 'none', background: 'none', padding: 4, minWidth: 44, minHeight: 44 }}
      >
        <img src={`assets/images/setting/svg/flag_${code}.svg`} alt="" width={30} />
      </button>
    </SettingRow>
  );
}

/** The reminder row: the editor opens once notifications are allowed. */
export function SettingReminderWidget() {
  const { t } = useTranslation();
  const services = useServices();
  const nav = useNavigator();
  const open = async () => {
    const allowed = await new PermissionManager(services.permissions).checkPermission(
      ['notification'],
      [t('permission.msgNotificationReminder')],
    );
    if (allowed) await nav.pushNamed('ReminderScreen');
  };
  return (
    <SettingRow label={t('settings.reminder.title')}>
      <button
        type="button"
        data-testid="setting-reminder"
        aria-label={t('settings.reminder.title')}
        onClick={() => void open()}
        style={{ border: 'none', background: 'none', minWidth: 44, minHeight: 44 }}
      >
        <IonIcon icon={alarm} aria-hidden="true" style={{ fontSize: 30, color: ACCENT }} />
      </button>
    </SettingRow>
  );
}

function ContactButton({ icon, label, onTap, color }: { icon: string; label: string; onTap: () => void; color: string }) {
  return (
    <button
      type="button"
      className="jk-tap"
      onClick={onTap}
      style={{
        flex: 1,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 8,
        minHeight: 44,
        border: 'none',
        borderRadius: 22,
        background: color,
        color: '#ffffff',
        fontSize: 16,
        fontFamily: 'inherit',
      }}
    >
      <IonIcon icon={icon} aria-hidden="true" />
      {label}
    </button>
  );
}

function Row({ children }: { children: ReactNode }) {
  return <div style={{ display: 'flex', gap: 12 }}>{children}</div>;
}

/** The contact card. */
export function ContactBottom() {
  const { t } = useTranslation();
  const actions = useSettingActions();
  return (
    <div data-testid="setting-contact" style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 12 }}>
      <div style={{ display: 'flex', gap: 12, alignItems: 'center' }}>
        <div style={{ textAlign: 'center', width: 80 }}>
          <IonIcon icon={personCircle} aria-hidden="true" style={{ fontSize: 50, color: '#64748b' }} />
          <div style={{ color: '#1d4ed8', fontSize: 13 }}>{CONTACT.name}</div>
        </div>
        <em style={{ flex: 1 }}>{t('settings.contact.feedback')}</em>
      </div>
      <Row>
        <ContactButton icon={call} label="Phone" color="#15803d" onTap={() => void actions.phone()} />
        <ContactButton icon={mail} label="Email" color="#b91c1c" onTap={() => void actions.email()} />
      </Row>
      <Row>
        <ContactButton icon={chatbubbles} label="Zalo" color="#1d4ed8" onTap={() => void actions.messenger()} />
        <ContactButton icon={logoFacebook} label="Facebook" color="#1e40af" onTap={() => void actions.social()} />
      </Row>
    </div>
  );
}
