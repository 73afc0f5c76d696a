import { useAccountProvider } from '../../../app/providers';
import { tr } from '../../../core/i18n/i18n';
import { useNavigator } from '@core/navigation';
import { textStyle } from '../../../core/theme_config';

const GUEST_AVATAR = 'assets/images/account/ada.png';

/** The account area of the home header; a tap opens the account page (sign-in for nobody). */
export function AccountForHomeWidget() {
  const nav = useNavigator();
  const account = useAccountProvider();
  const signedIn = account.id !== -1;
  return (
    <button
      type="button"
      data-testid="home-account"
      onClick={() => void nav.pushNamed('DetailAccountScreen', { id: account.id })}
      style={{ display: 'flex', alignItems: 'center', gap: 10, width: '100%', background: 'none', border: 0, padding: 0, textAlign: 'left', color: 'inherit' }}
    >
      {signedIn ? (
        <span
          data-testid="home-account-avatar"
          aria-hidden
          style={{ width: 40, height: 40, flex: 'none', borderRadius: '50%', background: '#2E81FF', color: '#fff', display: 'grid', placeItems: 'center', fontWeight: 700 }}
        >
          {account.name.trim().charAt(0).toUpperCase() || '?'}
        </span>
      ) : (
        <img src={`${import.meta.env.BASE_URL}${GUEST_AVATAR}`} alt="" width={40} height={40} style={{ borderRadius: '50%', objectFit: 'cover' }} />
      )}
      <span
        data-testid="home-account-name"
        style={textStyle('labelMedium', { fontWeight: signedIn ? 700 : undefined, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' })}
      >
        {signedIn ? account.name : tr('accountScreen.signIn.callLoginOrRegister')}
      </span>
    </button>
  );
}
