import eye from '@icons/eye.svg';
import eyeOff from '@icons/eye-off.svg';
import lockClosed from '@icons/lock-closed.svg';
import { tr } from '@core/i18n/i18n';
import { Icon } from '@features/utils/widget/Icon';
import { AccountField } from './AccountFrame';

/** A password entry with the lock icon and the eye button that shows or hides it. */
export function PasswordInput({
  value,
  onChange,
  hint,
  obscured,
  onToggle,
  testId,
  autoComplete,
  onEnter,
}: {
  value: string;
  onChange: (v: string) => void;
  hint: string;
  obscured: boolean;
  onToggle: () => void;
  testId: string;
  autoComplete: string;
  /** The keyboard's action key. */
  onEnter?: () => void;
}) {
  return (
    <AccountField
      icon={<Icon icon={lockClosed} size={22} />}
      trailing={
        <button
          type="button"
          className="account-eye"
          data-testid={`${testId}-eye`}
          aria-label={tr('accountScreen.profile.showPassword')}
          aria-pressed={!obscured}
          onClick={onToggle}
        >
          <Icon icon={obscured ? eyeOff : eye} size={22} />
        </button>
      }
    >
      <input
        type={obscured ? 'password' : 'text'}
        value={value}
        placeholder={hint}
        aria-label={hint}
        autoComplete={autoComplete}
        data-testid={testId}
        enterKeyHint={onEnter ? 'go' : undefined}
        onChange={(e) => onChange(e.target.value)}
        onKeyDown={(e) => {
          if (e.key === 'Enter' && onEnter) onEnter();
        }}
      />
    </AccountField>
  );
}
