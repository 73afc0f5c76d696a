import { tr } from '@core/i18n/i18n';
import { useNavigator } from '@core/navigation';
import { AvatarImage } from './AvatarImage';

/** A user's round avatar; a tap opens that user's profile. */
export function AvatarWidget({ id, avatar, size, label }: { id: number; avatar: string; size: number; label?: string }) {
  const nav = useNavigator();
  return (
    <button
      type="button"
      data-testid="avatar"
      data-user-id={id}
      aria-label={label ?? tr('accountScreen.profile.avatarOf')}
      onClick={(e) => {
        e.stopPropagation();
        void nav.pushNamed('DetailAccountScreen', { id });
      }}
      className="jk-tap"
      style={{
        width: size,
        height: size,
        padding: 0,
        border: 0,
        borderRadius: '50%',
        background: 'transparent',
        flex: 'none',
        overflow: 'hidden',
      }}
    >
      <AvatarImage avatar={avatar} size={size} />
    </button>
  );
}
