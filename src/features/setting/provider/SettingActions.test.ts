import { initLocalization } from '@core/i18n/i18n';
import { FakeClipboardMonitor } from '@core/platform/clipboard';
import { FakeLinkLauncher } from '@core/platform/launcher/FakeLinkLauncher';
import { FakeMailComposer } from '@core/platform/mail';
import { FakeShareSheet, type ShareOutcome } from '@core/platform/share';
import { DomainServerManager } from '@core/util/DomainServerManager';
import { CONTACT } from '../model/ContactInfo';
import { SettingActions } from './SettingActions';

const domains = new DomainServerManager();

function setup(over: { opens?: boolean; share?: ShareOutcome; mail?: FakeMailComposer } = {}) {
  const launcher = new FakeLinkLauncher(over.opens ?? true);
  const share = new FakeShareSheet(over.share ?? 'shared');
  const mail = over.mail ?? new FakeMailComposer();
  const clipboard = new FakeClipboardMonitor();
  const toasts: string[] = [];
  let noMailDialogs = 0;
  const picked: string[][] = [];
  const actions = new SettingActions({
    services: { launcher, share, mail, clipboard, domains },
    toast: (m) => void toasts.push(m),
    showNoMailAppsDialog: async () => void noMailDialogs++,
    pickMailApp: async (apps) => (picked.push(apps), apps[1]),
  });
  return { actions, launcher, share, mail, clipboard, toasts, noMailDialogs: () => noMailDialogs, picked };
}

beforeAll(() => initLocalization('en', async () => ({})));

describe('settings actions', () => {
  it.each([
    ['rate', (a: SettingActions) => a.rate(), () => domains.URL_RATE],
    ['more apps', (a: SettingActions) => a.moreApps(), () => domains.URL_MOREAPP],
    ['phone', (a: SettingActions) => a.phone(), () => `tel:${CONTACT.phone}`],
  ])('%s opens its link, or says it cannot', async (_name, act, url) => {
    const ok = setup();
    await act(ok.actions);
    expect(ok.launcher.launched).toEqual([url()]);
    const refused = setup({ opens: false });
    await act(refused.actions);
    expect(refused.toasts).toEqual(['settings.canNotLaunch']);
  });

  it('shares one store link for both stores', async () => {
    const s = setup();
    await s.actions.share();
    expect(s.share.shared).toEqual([{ text: 'settings.tienich.share_body', subject: 'settings.tienich.share_subject JLPTKirtu' }]);
  });

  it.each<ShareOutcome>(['unavailable', 'dismissed'])('ignores a share sheet that is %s: nothing copied, nothing said', async (outcome) => {
    const s = setup({ share: outcome });
    await s.actions.share();
    expect([s.clipboard.text, s.toasts]).toEqual(['', []]);
  });

  it('opens the social page in its app, else its web page', async () => {
    const s = setup();
    await s.actions.social();
    // The app link's scheme is not one we open, so the web page is the one that opens.
    expect(s.launcher.launched).toEqual([CONTACT.socialWeb]);
  });

  it.each([
    ['a mail app took it', { opened: true, apps: [] }, 0, []],
    ['no mail app: the dialog', { opened: false, apps: [] }, 1, []],
    ['mail apps but none opened: the picker, then the chosen one', { opened: false, apps: ['A', 'B'] }, 0, [['A', 'B']]],
  ])('e-mail: %s', async (_name, outcome, dialogs, picked) => {
    const mail = new FakeMailComposer(outcome);
    const s = setup({ mail });
    await s.actions.email();
    expect(s.noMailDialogs()).toBe(dialogs);
    expect(s.picked).toEqual(picked);
    if (picked.length) expect(mail.composed.at(-1)).toMatchObject({ app: 'B', message: { to: [CONTACT.email] } });
  });

  it('copying the address says so, and the copy counts as a copy for the look-up', async () => {
    const s = setup();
    const heard: string[] = [];
    s.clipboard.addListener((t) => heard.push(t));
    await s.actions.copyEmail();
    expect([heard, s.toasts]).toEqual([[CONTACT.email], ['settings.contact.copyEmailDone']]);
  });
});
