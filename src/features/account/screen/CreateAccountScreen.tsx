import { useState } from 'react';
import idCard from '@icons/id-card.svg';
import mail from '@icons/mail.svg';
import { useAccountHolder } from '../provider/accountContext';
import { tr } from '@core/i18n/i18n';
import { useServices } from '@core/services/AppServices';
import { ButtonCustomWidget } from '@features/utils/widget/ButtonCustomWidget';
import { Icon } from '@features/utils/widget/Icon';
import { accountDeps } from '../provider/accountDeps';
import { CreateAccountProvider } from '../provider/CreateAccountProvider';
import { AccountField, AccountFrame } from '../widget/AccountFrame';
import { accountUi } from '../widget/accountUi';
import { PasswordInput } from '../widget/PasswordInput';

/** Creates an account from a name, an e-mail and a password typed twice, and signs this device in to it. */
function CreateAccountScreen() {
  const services = useServices();
  const account = useAccountHolder();
  const [provider] = useState(() => new CreateAccountProvider(accountDeps(services, account, accountUi)));
  const [form, setForm] = useState({ name: '', email: '', password: '', passwordAgain: '' });
  // One flag for both password fields: they show or hide together.
  const [obscured, setObscured] = useState(true);
  const field = (key: keyof typeof form) => (v: string) => setForm((f) => ({ ...f, [key]: v }));
  return (
    <AccountFrame testId="register-screen">
      <h1>{tr('accountScreen.register.titleAppBar')}</h1>
      <AccountField icon={<Icon icon={idCard} size={22} />}>
        <input
          data-testid="register-name"
          autoComplete="nickname"
          placeholder={tr('accountScreen.register.hintEdName')}
          aria-label={tr('accountScreen.register.hintEdName')}
          value={form.name}
          onChange={(e) => field('name')(e.target.value)}
        />
      </AccountField>
      <AccountField icon={<Icon icon={mail} size={22} />}>
        <input
          type="email"
          inputMode="email"
          autoComplete="email"
          enterKeyHint="next"
          data-testid="register-email"
          placeholder={tr('accountScreen.register.hintEdEmail')}
          aria-label={tr('accountScreen.register.hintEdEmail')}
          value={form.email}
          onChange={(e) => field('email')(e.target.value)}
        />
      </AccountField>
      <PasswordInput
        value={form.password}
        onChange={field('password')}
        hint={tr('accountScreen.register.hintEdPassword')}
        obscured={obscured}
        onToggle={() => setObscured((o) => !o)}
        testId="register-password"
        autoComplete="new-password"
      />
      <PasswordInput
        value={form.passwordAgain}
        onChange={field('passwordAgain')}
        hint={tr('accountScreen.register.hintEdPasswordAgain')}
        obscured={obscured}
        onToggle={() => setObscured((o) => !o)}
        testId="register-password-again"
        autoComplete="new-password"
      />
      <ButtonCustomWidget text={tr('accountScreen.register.btnRegister')} testId="register-submit" onTap={() => provider.register(form)} />
    </AccountFrame>
  );
}

export default CreateAccountScreen;
