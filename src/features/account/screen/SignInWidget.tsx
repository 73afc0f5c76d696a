import { useRef, useState } from 'react';
import mail from '@icons/mail.svg';
import { useAccountHolder } from '../provider/accountContext';
import { tr } from '@core/i18n/i18n';
import { useNavigator, useRouteArgs } from '@core/navigation';
import { useServices } from '@core/services/AppServices';
import { ButtonCustomWidget } from '@features/utils/widget/ButtonCustomWidget';
import { Icon } from '@features/utils/widget/Icon';
import { showDialog, type CloseFn } from '@features/utils/widget/overlayStore';
import { ZorvelButton } from '@features/utils/widget/ZorvelButton';
import { accountDeps } from '../provider/accountDeps';
import { SignInProvider } from '../provider/SignInProvider';
import { AccountField, AccountFrame } from '../widget/AccountFrame';
import { accountUi } from '../widget/accountUi';
import { PasswordInput } from '../widget/PasswordInput';

function ResetDialog({ provider, close }: { provider: SignInProvider; close: CloseFn<void> }) {
  const [email, setEmail] = useState('');
  const [busy, setBusy] = useState(false);
  const send = async () => {
    if (busy) return;
    setBusy(true);
    const done = await provider.sendResetLink(email);
    setBusy(false);
    if (done) close();
  };
  return (
    <div
      data-testid="reset-dialog"
      style={{
        background: '#fff',
        color: '#1a1c1e',
        borderRadius: 16,
        padding: 20,
        width: 'min(340px, calc(100vw - 32px))',
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        gap: 16,
      }}
    >
      <div style={{ fontWeight: 600 }}>{tr('accountScreen.signIn.dialogRestoreEmailTitle')}</div>
      <AccountField icon={<Icon icon={mail} size={22} />}>
        <input
          type="email"
          inputMode="email"
          autoComplete="email"
          data-testid="reset-email"
          placeholder={tr('accountScreen.signIn.hintEmailLogin')}
          aria-label={tr('accountScreen.signIn.hintEmailLogin')}
          value={email}
          onChange={(e) => setEmail(e.target.value)}
        />
      </AccountField>
      <div style={{ display: 'flex', gap: 16 }}>
        <ZorvelButton outlined text={tr('settings.basic.cancel')} testId="reset-cancel" onTap={() => close()} />
        <ZorvelButton text={tr('settings.basic.send')} testId="reset-send" onTap={send} />
      </div>
    </div>
  );
}

/** Signs this device in to an existing account; offers the reset mail and registration. */
export function SignInWidget({ email: initialEmail = '' }: { email?: string }) {
  const services = useServices();
  const account = useAccountHolder();
  const nav = useNavigator();
  const [provider] = useState(() => new SignInProvider(accountDeps(services, account, accountUi)));
  const [email, setEmail] = useState(initialEmail);
  const [password, setPassword] = useState('');
  const [obscured, setObscured] = useState(true);
  const passwordBox = useRef<HTMLDivElement>(null);
  return (
    <AccountFrame
      testId="sign-in-screen"
      below={
        <div className="account-below">
          {tr('accountScreen.signIn.tvNotAccount')}
          <button
            type="button"
            className="account-link"
            data-testid="sign-in-create"
            onClick={() => void nav.pushReplacementNamed('CreateAccountScreen', undefined)}
          >
            {tr('accountScreen.signIn.btnCreate')}
          </button>
        </div>
      }
    >
      <h1>{tr('accountScreen.signIn.titleAppBar')}</h1>
      <AccountField icon={<Icon icon={mail} size={22} />}>
        <input
          type="email"
          inputMode="email"
          autoComplete="email"
          enterKeyHint="next"
          data-testid="sign-in-email"
          placeholder={tr('accountScreen.signIn.hintEmailLogin')}
          aria-label={tr('accountScreen.signIn.hintEmailLogin')}
          value={email}
          onChange={(e) => setEmail(e.target.value)}
          onKeyDown={(e) => {
            if (e.key === 'Enter') passwordBox.current?.querySelector('input')?.focus();
          }}
        />
      </AccountField>
      <div ref={passwordBox}>
        <PasswordInput
          value={password}
          onChange={setPassword}
          hint={tr('accountScreen.signIn.hintPasswordLogin')}
          obscured={obscured}
          onToggle={() => setObscured((o) => !o)}
          testId="sign-in-password"
          autoComplete="current-password"
          onEnter={() => void provider.signIn(email, password)}
        />
      </div>
      <div style={{ textAlign: 'right' }}>
        <button
          type="button"
          className="account-link"
          data-testid="sign-in-forgot"
          onClick={() =>
            void showDialog<void>((close) => <ResetDialog provider={provider} close={close} />, {
              label: tr('accountScreen.signIn.dialogRestoreEmailTitle'),
            })
          }
        >
          {tr('accountScreen.signIn.btnForgotPassword')}
        </button>
      </div>
      <ButtonCustomWidget
        text={tr('accountScreen.signIn.btnLogin')}
        testId="sign-in-submit"
        onTap={() => provider.signIn(email, password)}
      />
    </AccountFrame>
  );
}

/** The sign-in route: the e-mail it was opened with fills the e-mail field. */
export default function SignInPage() {
  const args = useRouteArgs('SignInWidget');
  return <SignInWidget email={args?.email ?? ''} />;
}
