/*
 * Runs the sign-in, registration and profile flows against fakes and checks what the user sees,
 * what is sent and what the account holds afterwards. Each test builds its own fakes with setup,
 * scripts the server's answers by endpoint and the user's answers on the fake ui, then calls one
 * flow. The profile tests start from signedInProfile, which adds a logged-in account on top of
 * setup. Because tr is mocked to return its key, the expected toasts are keys, except where the
 * server's own message is shown.
 */
import { EP } from '@core/network/endpoints';
import { ApiToken } from '@core/network/ApiToken';
import { FakeConnectivity } from '@core/platform/connectivity/FakeConnectivity';
import { FakeImagePicker } from '@core/platform/image_picker';
import { FakeLinkLauncher } from '@core/platform/launcher/FakeLinkLauncher';
import { err, ok } from '@core/state/Result';
import { FakeApi, FakeNavigator, fakeServices } from '../../../test/fakeServices';
import { AccountProvider } from './AccountProvider';
import { CreateAccountProvider } from './CreateAccountProvider';
import { FakeAccountUi } from './fakeAccountUi';
import { ProfileProvider } from './ProfileProvider';
import { SignInProvider } from './SignInProvider';

// Keys with their arguments, so a test sees what a translation would be filled with.
vi.mock('@core/i18n/i18n', () => ({ tr: (k: string, o?: object) => (o ? `${k} ${JSON.stringify(o)}` : k) }));

/**
 * The device_id in here is what the sign-out test later expects to find in device_ids.
 */
const DEVICE = JSON.stringify({ device_id: 'this-device', device_name: 'Pixel', os: 'android', token_fcm: '' });

/**
 * Returns the fakes beside the deps built from them, so a test can change a fake after the
 * provider exists. The account starts with id -1, which the tests use to mean that nobody is
 * signed in.
 */
function setup() {
  const services = fakeServices();
  const api = new FakeApi();
  const navigator = new FakeNavigator();
  const ui = new FakeAccountUi();
  const apiToken = new ApiToken();
  const account = new AccountProvider(-1, services.prefs, apiToken);
  const connectivity = new FakeConnectivity();
  const imagePicker = new FakeImagePicker();
  const launcher = new FakeLinkLauncher();
  // A mutable object rather than a plain boolean: checkPermission reads granted at call time, so a
  // test can set it to false after setup.
  const permissions = { granted: true, asked: [] as string[][] };
  const deps = {
    api,
    account,
    navigator,
    connectivity,
    ui,
    launcher,
    imagePicker,
    checkPermission: async (list: readonly string[]) => {
      // Copies the list, so a later change by the flow cannot alter what was recorded.
      permissions.asked.push([...list]);
      return permissions.granted;
    },
    deviceDescription: async () => DEVICE,
  };
  return { services, api, apiToken, navigator, ui, account, connectivity, imagePicker, launcher, permissions, deps };
}

const signedIn = { id: 42, avatar: 'me.png', name: 'Mai', email: 'mai@x.co', remember_token: 'tok-42' };

describe('signing in', () => {
  it('shows only the first failing check and sends nothing', async () => {
    const s = setup();
    // Both fields are empty, yet one toast is expected: signInProblem returns a single key, and
    // signIn returns before it asks for the device description.
    await new SignInProvider(s.deps).signIn('', '');
    expect(s.ui.toasts).toEqual(['accountScreen.register.msgErrorEmailEmpty']);
    expect(s.api.calls).toEqual([]);
  });

  it('signs in on 200, then replaces the screen with the profile', async () => {
    const s = setup();
    const replace = vi.spyOn(s.navigator, 'pushReplacementNamed');
    s.api.on(EP.loginUser, () => ok({ code: 200 as const, ...signedIn }));
    // The spaces are deliberate. The e-mail must reach the server untrimmed, and a password of
    // three spaces counts as filled in.
    await new SignInProvider(s.deps).signIn(' mai@x.co ', '   ');
    expect(s.api.calls).toEqual([[EP.loginUser.path, { email: ' mai@x.co ', password: '   ', map_info_1_device: DEVICE }]]);
    expect([s.account.id, s.account.rememberToken, s.ui.waiting]).toEqual([42, 'tok-42', 0]);
    expect(s.ui.toasts).toEqual(['accountScreen.signIn.msgLoginSuccess']);
    expect(s.navigator.named).toEqual([['DetailAccountScreen', { id: 42 }]]);
    // The named list shows the route and its arguments; the spy adds that the screen was replaced
    // rather than pushed on top of the sign-in form.
    expect(replace).toHaveBeenCalledWith('DetailAccountScreen', { id: 42 });
  });

  it('on 406 shows one row per device id, and signs the ticked ones out with the typed credentials', async () => {
    const s = setup();
    const devices = [
      { device_id: 'd1', device_name: 'A', os: 'android' },
      { device_id: 'd1', device_name: 'A2', os: 'android' },
    ];
    s.api.on(EP.loginUser, () => ok({ code: 406 as const, all_devices: devices, message: 'full' }));
    s.api.on(EP.logOutSomeDeviceByEmailPassword, () => ok({ code: 200 }));
    s.ui.devicesAnswer = ['d1'];
    await new SignInProvider(s.deps).signIn('mai@x.co', 'pw');
    expect(s.ui.shown[0]).toMatchObject({ kind: 'devices', title: 'accountScreen.profile.titleOverDevice' });
    // Index 0 is the login call, so index 1 is the sign-out request. The ticked ids arrive as a
    // JSON string, not as an array.
    expect(s.api.calls[1]).toEqual([EP.logOutSomeDeviceByEmailPassword.path, { email: 'mai@x.co', password: 'pw', device_ids: '["d1"]' }]);
    expect(s.ui.toasts).toEqual(['accountScreen.profile.toastLogoutSuccess']);
    // Signing other devices out does not sign this one in, so the id is still -1.
    expect(s.account.id).toBe(-1);
  });

  // The two answers differ in type, undefined against an empty array, but must both end the flow
  // after the login request.
  it.each<[string, string[] | undefined]>([
    ['dismissed', undefined],
    ['nothing ticked', []],
  ])('on 406 with the chooser %s sends nothing more', async (_name, answer) => {
    const s = setup();
    s.api.on(EP.loginUser, () => ok({ code: 406 as const, all_devices: [], message: '' }));
    s.ui.devicesAnswer = answer;
    await new SignInProvider(s.deps).signIn('mai@x.co', 'pw');
    expect(s.api.calls).toHaveLength(1);
    expect(s.ui.toasts).toEqual([]);
  });

  // The first case leaves signIn through the failed result. The second is a successful result
  // whose code matches neither 200 nor 406, so it falls through to the last toast, which shows the
  // server's message.
  it.each<[string, ReturnType<typeof ok> | ReturnType<typeof err>, string]>([
    ['a failed request', err('network.checkConnect'), 'network.checkConnect'],
    ['another code', ok({ code: 401, message: 'Wrong password' }), 'Wrong password'],
  ])('toasts %s and closes the waiting dialog', async (_name, answer, toast) => {
    const s = setup();
    s.api.on(EP.loginUser, () => answer as never);
    await new SignInProvider(s.deps).signIn('mai@x.co', 'pw');
    expect([s.ui.toasts, s.ui.waiting, s.account.id]).toEqual([[toast], 0, -1]);
  });
});

describe('the reset mail', () => {
  // The successful answers are raw reply text, whereas sendResetLink reads a code from an object,
  // so the text is parsed in between. Text that is not JSON, such as '<html>', must come out as
  // 'network.errorFormat' and keep the dialog open.
  it.each<[string, () => ReturnType<typeof ok> | ReturnType<typeof err>, string, boolean]>([
    ['sent', () => ok('{"code":200,"message":"On its way"}'), 'accountScreen.signIn.msgEmailSent', true],
    ['refused by the server', () => ok('{"code":429,"message":"Try later"}'), 'Try later', false],
    ['answered with no code', () => ok('<html>'), 'network.errorFormat', false],
    ['unreachable', () => err('network.checkConnect'), 'network.checkConnect', false],
  ])('toasts only after the server answered: %s', async (_name, answer, toast, closes) => {
    const s = setup();
    s.api.on(EP.sendResetLinkEmail, answer as never);
    expect(await new SignInProvider(s.deps).sendResetLink('mai@x.co')).toBe(closes);
    expect(s.ui.toasts).toEqual([toast]);
  });

  it('asks for an e-mail, and for a connection, before sending', async () => {
    const s = setup();
    const p = new SignInProvider(s.deps);
    expect(await p.sendResetLink('')).toBe(false);
    // Switched between two calls on the same provider, which shows that the connection is looked
    // up on every request and not remembered. The first call never gets that far, because the
    // empty e-mail is refused earlier.
    s.connectivity.kind = 'none';
    expect(await p.sendResetLink('mai@x.co')).toBe(false);
    expect(s.ui.toasts).toEqual(['accountScreen.signIn.msgEmailEmpty', 'accountScreen.signIn.msgCheckInternet']);
    expect(s.api.calls).toEqual([]);
  });
});

describe('registration', () => {
  it('refuses passwords that differ by a trailing space', async () => {
    const s = setup();
    // 'abc' and 'abc ' would match if the passwords were trimmed before the comparison; the test
    // pins that they are compared exactly as typed.
    await new CreateAccountProvider(s.deps).register({ name: 'Mai', email: 'mai@x.co', password: 'abc', passwordAgain: 'abc ' });
    expect(s.ui.toasts).toEqual(['accountScreen.register.msgErrorPasswordNotSame']);
    expect(s.api.calls).toEqual([]);
  });

  it('shows the 409 message of an e-mail in use and keeps nobody signed in', async () => {
    const s = setup();
    // Here the conflict arrives as a failed result whose text is already the message, unlike the
    // e-mail change further down, where 409 is a code inside a successful reply.
    s.api.on(EP.register, () => err('This e-mail is already used by another account.'));
    await new CreateAccountProvider(s.deps).register({ name: 'Mai', email: 'mai@x.co', password: 'abc', passwordAgain: 'abc' });
    expect([s.ui.toasts, s.account.id, s.navigator.named]).toEqual([['This e-mail is already used by another account.'], -1, []]);
  });

  it('signs in without waiting and opens the profile in place of the form', async () => {
    const s = setup();
    const replace = vi.spyOn(s.navigator, 'pushReplacementNamed');
    // The registration reply has no code field; the account fields alone are enough to sign in.
    s.api.on(EP.register, () => ok(signedIn));
    await new CreateAccountProvider(s.deps).register({ name: 'Mai', email: 'mai@x.co', password: 'abc', passwordAgain: 'abc' });
    // toEqual compares the whole parameter object, so this also proves that passwordAgain stays on
    // the device and is not sent.
    expect(s.api.calls[0][1]).toEqual({ name: 'Mai', email: 'mai@x.co', password: 'abc', map_info_1_device: DEVICE, app: 'JLPTKirtu' });
    expect([s.account.id, s.ui.toasts]).toEqual([42, ['accountScreen.register.msgRegisterSuccess']]);
    expect(s.navigator.named).toEqual([['DetailAccountScreen', { id: 42 }]]);
    expect(replace).toHaveBeenCalledOnce();
  });
});

describe('the own profile', () => {
  const detail = {
    account: {
      id: 42,
      name: 'Mai',
      avatar: 'me.png',
      about: null,
      count_post: 1,
      count_comment: 2,
      role: 'moi',
      email: 'mai@x.co',
      social: null,
    },
  };

  // Logs in and loads the profile before the test body starts, so api.calls may already hold
  // entries. Tests built on this look from the end of the list, compare with an earlier length or
  // search by path, rather than using fixed indexes.
  async function signedInProfile() {
    const s = setup();
    await s.account.loginAccount(42, 'me.png', 'Mai', 'mai@x.co', 'tok-42');
    s.api.on(EP.getDetailAccount, () => ok(detail));
    const p = new ProfileProvider(42, s.deps);
    await p.load();
    return { ...s, p };
  }

  // An empty name and one with spaces, tags and an entity both go through unchanged, so nothing on
  // this path trims, validates or escapes the name.
  it.each(['', '  Lan <b>&amp;</b>  '])('renames to %j as typed, stores it as typed, then fetches again', async (typed) => {
    const s = await signedInProfile();
    s.api.on(EP.renameNameUser, () => ok({ code: 200 }));
    s.ui.textAnswers = [typed];
    await s.p.rename();
    // The rename comes second to last because the profile is fetched again right after it.
    expect(s.api.calls.at(-2)).toEqual([EP.renameNameUser.path, { newName: typed }]);
    expect(s.api.calls.at(-1)?.[0]).toBe(EP.getDetailAccount.path);
    // The scripted profile still says 'Mai' on the second fetch, so this also shows that the
    // fetched name does not overwrite the one just stored.
    expect(s.account.name).toBe(typed);
    // Polls because rename may resolve before the preference write has finished; a single read
    // here could still see the old name.
    await vi.waitFor(async () => expect(await s.services.prefs.getAccountName()).toBe(typed));
  });

  it('a failed rename toasts and changes nothing', async () => {
    const s = await signedInProfile();
    s.api.on(EP.renameNameUser, () => err('Too long'));
    s.ui.textAnswers = ['Lan'];
    const before = s.api.calls.length;
    await s.p.rename();
    // Exactly one more call means that the refused rename was sent but no fresh profile was
    // requested.
    expect(s.api.calls.length).toBe(before + 1);
    expect(s.ui.toasts).toEqual(['Too long']);
    expect(s.account.name).toBe('Mai');
  });

  it('an e-mail held by another account offers to sign in with it', async () => {
    const s = await signedInProfile();
    // The conflict is a successful result carrying code 409, so the flow has to look at the code
    // and not only at ok.
    s.api.on(EP.renameEmailUser, () => ok({ code: 409, message: 'taken' }));
    s.ui.textAnswers = ['lan@x.co'];
    await s.p.changeEmail();
    // The new address fills arguments 0 and 2 and the current one fills argument 1. Swapping them
    // would offer to sign in with the wrong account.
    expect(s.ui.shown.at(-1)).toMatchObject({
      kind: 'confirm',
      title: 'accountScreen.profile.titleDialogSameEmail',
      content: 'accountScreen.profile.titleBodySameEmail {"0":"lan@x.co","1":"mai@x.co","2":"lan@x.co"}',
    });
    // No confirmAnswer is set, so the fake's default accepts. Accepting signs the current account
    // out and opens the sign-in screen with the new address filled in.
    expect(s.account.id).toBe(-1);
    expect(s.navigator.named).toEqual([['SignInWidget', { email: 'lan@x.co' }]]);
  });

  it('cancelling the 409 confirm keeps the account and the screen', async () => {
    const s = await signedInProfile();
    s.api.on(EP.renameEmailUser, () => ok({ code: 409, message: 'taken' }));
    s.ui.textAnswers = ['lan@x.co'];
    // Declining must have no side effect: id 42 stays signed in and no route is opened.
    s.ui.confirmAnswer = false;
    await s.p.changeEmail();
    expect([s.account.id, s.navigator.named]).toEqual([42, []]);
  });

  it('refuses an empty new password, and hides what is typed', async () => {
    const s = await signedInProfile();
    s.ui.textAnswers = [''];
    await s.p.changePassword();
    // The dialog is checked as well as the toast, since obscure is what keeps the new password
    // from being readable while typed.
    expect(s.ui.shown.at(-1)).toMatchObject({ kind: 'text', obscure: true });
    expect(s.ui.toasts).toEqual(['accountScreen.profile.msgErrorEmptyPassword']);
  });

  it('signs out: this device leaves the server first, then the account is forgotten', async () => {
    const s = await signedInProfile();
    let tokenAtCall = '';
    s.api.on(EP.logOutSomeDeviceByToken, () => {
      // Captured inside the handler because the token has to be read while the request is running.
      // After signOut resolves it is already cleared, and the order could no longer be proved.
      tokenAtCall = s.account.rememberToken;
      return ok({ code: 200 });
    });
    await s.p.signOut();
    expect(s.api.calls.at(-1)).toEqual([EP.logOutSomeDeviceByToken.path, { device_ids: '["this-device"]' }]);
    expect(tokenAtCall).toBe('tok-42');
    // Signing out does not leave the old avatar behind: 'me.png' falls back to 'ada.png', in
    // memory here and in the preferences just below.
    expect([s.account.id, s.account.avatar, s.apiToken.value]).toEqual([-1, 'ada.png', '']);
    // The stored values are polled, since signOut may resolve before they are written.
    await vi.waitFor(async () =>
      expect([await s.services.prefs.getAccountAvatar(), await s.services.prefs.getAccountEmail()]).toEqual(['ada.png', '']),
    );
    expect(s.navigator.named).toEqual([['SignInWidget', { email: '' }]]);
  });

  it('deletes the account and opens registration', async () => {
    const s = await signedInProfile();
    s.api.on(EP.deleteAccount, () => ok({ code: 200 }));
    await s.p.deleteAccount();
    // Deletion ends with nobody signed in, and registration is opened without arguments, unlike
    // the sign-in route, which gets an e-mail.
    expect([s.account.id, s.ui.toasts, s.navigator.named]).toEqual([
      -1,
      ['accountScreen.profile.msgAccountDeleted'],
      [['CreateAccountScreen', undefined]],
    ]);
  });

  it('choosing no device sends nothing', async () => {
    const s = await signedInProfile();
    s.api.on(EP.seeAllDeviceLogin, () => ok({ code: 200, all_devices: [{ device_id: 'd', device_name: 'n', os: 'android' }] }));
    s.ui.devicesAnswer = [];
    await s.p.manageDevices();
    expect(s.ui.shown.at(-1)).toMatchObject({
      kind: 'devices',
      title: 'accountScreen.profile.dialogTitleManagerSignIn',
      devices: [{ device_id: 'd' }],
    });
    // The request that lists the devices is still sent, so the check names the sign-out path
    // instead of expecting no calls at all.
    expect(s.api.calls.map((c) => c[0])).not.toContain(EP.logOutSomeDeviceByToken.path);
  });

  // The two sizes sit on either side of the limit: 8,000,000 is still accepted and one byte more
  // is not, so the limit itself is inclusive.
  it.each<[string, number, boolean]>([
    ['exactly 8,000,000 bytes uploads', 8_000_000, true],
    ['8,000,001 bytes is refused before sending', 8_000_001, false],
  ])('%s', async (_name, size, sent) => {
    const s = await signedInProfile();
    s.api.on(EP.uploadAvatar, () => ok({ avatar: 'new.png' }));
    s.imagePicker.push(FakeImagePicker.png(size));
    await s.p.uploadAvatar('gallery');
    expect(s.api.calls.some((c) => c[0] === EP.uploadAvatar.path)).toBe(sent);
    // The avatar comes from the upload reply, replacing the 'me.png' set at login.
    if (sent) expect(s.account.avatar).toBe('new.png');
    else expect(s.ui.toasts).toEqual(['accountScreen.profile.toastPostMaxSize {"0":"8.0"}']);
  });

  // A null answer stands for a picker closed without a choice, and an Error for a picker that
  // fails. Each needs its own toast, and neither may reach the upload.
  it.each<[string, null | Error, string]>([
    ['nothing picked', null, 'accountScreen.profile.notSelectAvatar'],
    ['an unreadable file', new Error('denied'), 'accountScreen.profile.errorSelectAvatar'],
  ])('%s toasts and sends nothing', async (_name, answer, toast) => {
    const s = await signedInProfile();
    s.imagePicker.push(answer);
    await s.p.uploadAvatar('camera');
    expect(s.ui.toasts).toEqual([toast]);
    expect(s.api.calls.some((c) => c[0] === EP.uploadAvatar.path)).toBe(false);
  });

  it('asks the permission of the chosen source before picking', async () => {
    const s = await signedInProfile();
    s.ui.sourceAnswer = 'camera';
    s.permissions.granted = false;
    await s.p.newAvatar();
    // The chosen source decides which permission is asked, so 'camera' gives one request with just
    // that entry. After the refusal the picker is not opened and this flow shows no toast of its
    // own.
    expect(s.permissions.asked).toEqual([['camera']]);
    expect(s.imagePicker.asked).toEqual([]);
    expect(s.ui.toasts).toEqual([]);
  });

  it('opens only links of allowed schemes', async () => {
    const s = await signedInProfile();
    // Any row with a link would serve the purpose; the last one is taken from the real list, and
    // the assertion only tells the type checker that the list is not empty.
    const telegram = (await import('../model/SocialLinks')).SOCIAL_ROWS.at(-1)!;
    // A javascript: link must end in the 'settings.canNotLaunch' toast, as its scheme is not an
    // allowed one.
    await s.p.openSocial(telegram, 'javascript:alert(1)');
    expect(s.ui.toasts).toEqual(['settings.canNotLaunch']);
  });
});
