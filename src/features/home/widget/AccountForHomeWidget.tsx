import { useAccountProvider } from '@features/account/provider/accountContext';
import { tr } from '@core/i18n/i18n';
import { useNavigator } from '@core/navigation';
import { textStyle } from '@core/theme_config';
import { AvatarWidget } from '@features/account/widget/AvatarWidget';

/** The account area of the home header: the avatar and the name (the sign-in prompt for nobody) open the account page. */
export function AccountForHomeWidget() {
  const nav = useNavigator();
  const account = useAccountProvider();
  const signedIn = account.id !== -1;
  return (
    <div data-testid="home-account-area" style={{ display: 'flex', alignItems: 'center', gap: 10, width: '100%', minWidth: 0 }}>
      <AvatarWidget
        id={account.id}
        avatar={account.avatar}
        size={40}
        hitSize={44}
        label={signedIn ? account.name : tr('accountScreen.signIn.callLoginOrRegister')}
      />
      <button
        type="button"
        data-testid="home-account"
        onClick={() => void nav.pushNamed('DetailAccountScreen', { id: account.id })}
        style={{
          flex: 1,
          minWidth: 0,
          minHeight: 44,
          background: 'none',
          border: 0,
          padding: '4px 0',
          textAlign: 'left',
          color: 'inherit',
        }}
      >
        <span
          data-testid="home-account-name"
          style={textStyle('labelMedium', {
            display: 'block',
            lineHeight: 1.6,
            fontWeight: signedIn ? 700 : undefined,
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
          })}
        >
          {signedIn ? account.name : tr('accountScreen.signIn.callLoginOrRegister')}
        </span>
      </button>
    </div>
  );
}
