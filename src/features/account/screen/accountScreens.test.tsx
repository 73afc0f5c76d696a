import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { AppProvidersScope, type AppProviders } from '@app/providers';
import { initLocalization } from '@core/i18n/i18n';
import { EP } from '@core/network/endpoints';
import { ApiToken } from '@core/network/ApiToken';
import { ok } from '@core/state/Result';
import en from '../../../../public/assets/translations/en.json';
import { FakeApi, fakeServices, renderWithServices } from '../../../test/fakeServices';
import { AccountProvider } from '../provider/AccountProvider';
import { AvatarImage } from '../widget/AvatarImage';
import { MultiSelectSignOutDialog } from '../widget/MultiSelectSignOutDialog';
import { countFrom, RowArchiveProfileWidget } from '../widget/RowArchiveProfileWidget';
import CreateAccountScreen from './CreateAccountScreen';
import { DetailAccountScreen } from './DetailAccountScreen';
import { SignInWidget } from './SignInWidget';

beforeAll(async () => {
  await initLocalization('en', async () => en);
});

const detailReply = (account: Record<string, unknown>) =>
  ok({ account: { id: 5, name: 'Lan', avatar: 'ada.png', about: null, count_post: 0, count_comment: 0, role: null, ...account } });

async function mountDetail(id: number, ownId: number, api = new FakeApi()) {
  const services = fakeServices({ api });
  const account = new AccountProvider(-1, services.prefs, new ApiToken());
  if (ownId !== -1) await account.loginAccount(ownId, 'ada.png', 'Me', 'me@x.co', 'tok');
  renderWithServices(
    <AppProvidersScope value={{ account } as unknown as AppProviders}>
      <DetailAccountScreen id={id} />
    </AppProvidersScope>,
    services,
  );
  return { api, account };
}

describe('the profile dispatcher', () => {
  it.each<[string, number, number, string]>([
    ['-1 shows sign-in even with an account', -1, 7, 'sign-in-screen'],
    ['the own id shows the own profile', 7, 7, 'profile-admin-screen'],
    ['another id shows the read-only profile', 5, 7, 'profile-guest-screen'],
  ])('%s', async (_name, id, own, testId) => {
    const api = new FakeApi().on(EP.getDetailAccount, () => detailReply({ id }));
    await mountDetail(id, own, api);
    expect(await screen.findByTestId(testId)).toBeTruthy();
  });
});

describe('profiles', () => {
  it('another user with only "fb" shows exactly that row, with its arrow and no pencil', async () => {
    const api = new FakeApi().on(EP.getDetailAccount, () => detailReply({ social: '{"fb":"lan.vo"}' }));
    await mountDetail(5, 7, api);
    await screen.findByTestId('profile');
    const rows = screen.getAllByTestId('profile-social-row');
    expect(rows.map((r) => r.dataset.key)).toEqual(['fb']);
    expect(screen.getAllByTestId('profile-social-open')).toHaveLength(1);
    expect(screen.queryAllByTestId('profile-social-edit')).toHaveLength(0);
    expect(screen.queryByTestId('profile-account')).toBeNull();
  });

  it('the own profile without "social" shows all eight rows, empty and without arrows', async () => {
    const api = new FakeApi().on(EP.getDetailAccount, () => detailReply({ id: 7, email: 'me@x.co' }));
    await mountDetail(7, 7, api);
    await screen.findByTestId('profile');
    expect(screen.getAllByTestId('profile-social-row')).toHaveLength(8);
    expect(screen.queryAllByTestId('profile-social-open')).toHaveLength(0);
    expect(screen.getByTestId('profile-email').textContent).toBe('me@x.co');
  });

  it('a failed fetch shows the message and its retry fetches again', async () => {
    let calls = 0;
    const api = new FakeApi().on(EP.getDetailAccount, () =>
      ++calls === 1 ? { ok: false as const, error: 'Offline here' } : detailReply({}),
    );
    await mountDetail(5, 7, api);
    expect((await screen.findByTestId('error-message')).textContent).toBe('Offline here');
    fireEvent.click(screen.getByTestId('error-retry'));
    expect(await screen.findByTestId('profile')).toBeTruthy();
  });
});

describe('the forms', () => {
  function mountForm(ui: React.ReactElement) {
    const services = fakeServices();
    const account = new AccountProvider(-1, services.prefs, new ApiToken());
    renderWithServices(<AppProvidersScope value={{ account } as unknown as AppProviders}>{ui}</AppProvidersScope>, services);
  }

  it('sign-in opened with an e-mail shows it, with the password empty and hidden', () => {
    mountForm(<SignInWidget email="lan@x.co" />);
    expect((screen.getByTestId('sign-in-email') as HTMLInputElement).value).toBe('lan@x.co');
    const password = screen.getByTestId('sign-in-password') as HTMLInputElement;
    expect([password.value, password.type]).toEqual(['', 'password']);
    fireEvent.click(screen.getByTestId('sign-in-password-eye'));
    expect(password.type).toBe('text');
  });

  it('registration shows or hides both passwords together', () => {
    mountForm(<CreateAccountScreen />);
    const types = () => ['register-password', 'register-password-again'].map((id) => (screen.getByTestId(id) as HTMLInputElement).type);
    expect(types()).toEqual(['password', 'password']);
    fireEvent.click(screen.getByTestId('register-password-again-eye'));
    expect(types()).toEqual(['text', 'text']);
  });
});

describe('the device chooser', () => {
  it('shows one row per device id and closes with the ticked ids', () => {
    const close = vi.fn();
    renderWithServices(
      <MultiSelectSignOutDialog
        title="Devices"
        devices={[
          { device_id: 'd1', device_name: 'Old', os: 'android' },
          { device_id: 'd1', device_name: 'New', os: 'android' },
          { device_id: 'd2', device_name: 'Tab', os: 'android' },
        ]}
        close={close}
      />,
    );
    const rows = screen.getAllByTestId('device-row');
    expect(rows.map((r) => r.textContent)).toEqual(['New - android - d1', 'Tab - android - d2']);
    fireEvent(rows[0], new CustomEvent('ionChange', { detail: { checked: true } }));
    fireEvent.click(screen.getByTestId('device-dialog-confirm'));
    expect(close).toHaveBeenCalledWith(['d1']);
  });
});

describe('avatars', () => {
  it('an avatar the server lacks shows the local picture', async () => {
    renderWithServices(<AvatarImage avatar="gone.png" size={40} />);
    const img = screen.getByTestId('avatar-image') as HTMLImageElement;
    expect(img.src).toContain('/images_avatar/gone.png');
    fireEvent.error(img);
    await waitFor(() => expect(img.src).toContain('assets/images/account/ada.png'));
  });

  it.each([
    [19, 100],
    [20, 0],
  ])('a count of %i runs from %i', (count, from) => {
    expect(countFrom(count)).toBe(from);
  });

  it('runs the counts and the role labels for two seconds, then rests on the values', () => {
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
    try {
      render(<RowArchiveProfileWidget countPost={19} countComment={20} role="Expert" />);
      const read = () => ['profile-count-post', 'profile-count-comment', 'profile-role'].map((id) => screen.getByTestId(id).textContent);
      expect(read()).toEqual(['100', '0', 'New member']);
      act(() => void vi.advanceTimersByTime(1000));
      const [post, comment] = read().map(Number);
      expect(post).toBeLessThan(100);
      expect(post).toBeGreaterThan(19);
      expect(comment).toBeGreaterThanOrEqual(0);
      act(() => void vi.advanceTimersByTime(1100));
      expect(read()).toEqual(['19', '20', 'Expert']);
    } finally {
      vi.useRealTimers();
    }
  });
});
